import type { PhonePlatform } from '../settings/port';

/** What the page shows once the app has closed, where a phone would show its home screen. */
export interface ClosedPage {
  pictureUrl: string;
  /** The picture's name for a screen reader. */
  pictureLabel: string;
  text: string;
  /** The button that starts the app again. */
  restartLabel: string;
}

export interface DevicePort {
  readonly platformOS: PhonePlatform;
  readonly isAmazon: boolean;
  /** A test build: debug screen and gate-free grown-ups page by long press. */
  readonly qaFeatures: boolean;
  getVersion(): string;
  getBuildNumber(): string;
  getModel(): string;
  isTablet(): boolean;
  /** Language tags, most preferred first ("en-GB", "it"). */
  getPreferredLanguages(): string[];
  exitApp(closed?: ClosedPage): void;
}
