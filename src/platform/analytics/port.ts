/**
 * Describes the analytics calls the app makes and the data they carry, so the Node and browser
 * implementations can stand in for each other.
 */
export type AnalyticsParams = Record<string, unknown>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** The analytics service as the app uses it. */
export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setCollectionEnabled(flag: boolean): Promise<void>;
}
