import type { PhonePlatform } from '../settings/port';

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
  exitApp(): void;
}
