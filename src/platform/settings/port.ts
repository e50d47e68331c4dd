/** Phone platform the build behaves as. The browser build is Android unless set otherwise. */
export type PhonePlatform = 'android' | 'ios';

/**
 * Deployment settings. None of these values is committed: the demo backend hands its own to the
 * page it serves, a deployer sets them through the environment.
 */
export interface Settings {
  /** Base URL of the local backend (catalogue feed, functions, static files); "" means same origin. */
  backendUrl: string;
  /** Geo-IP endpoint (its path is "/json") and its API key; empty disables the lookup. */
  geoIpEndpoint: string;
  geoIpApiKey: string;
  /** Crash and trace reporter DSN; empty keeps the local recorder only. */
  sentryDsn: string;
  /** Firebase web config as JSON text; empty means the local backend serves catalogue and functions. */
  firebaseConfig: string;
  /** Store links of the built-in default manifest, by platform key. */
  storeLinks: Record<'android' | 'amazon' | 'ios', string>;
  /** Support address of the grown-ups footer when the manifest gives none. */
  supportEmail: string;
  /** Origin that game pages run on, apart from the app's storage; "" means the app's port + 1. */
  gamesOrigin: string;
  platform: PhonePlatform;
  /** Build flags, as the build gives them (text or absent). */
  IS_AMAZON: string;
  QA_FEATURES: string;
  /** Set only by the test set-up's backend: the page shows its services to the tests. */
  TEST_HOOKS: string;
}

export type SettingsSource = Record<string, string | undefined>;

function text(source: SettingsSource, key: string, fallback = ''): string {
  const value = source[key];
  return typeof value === 'string' ? value : fallback;
}

/** Reads settings from a flat record of texts (env variables, or the config the backend injects). */
export function readSettings(source: SettingsSource): Settings {
  const platform = text(source, 'PLATFORM', 'android').toLowerCase() === 'ios' ? 'ios' : 'android';
  return {
    backendUrl: text(source, 'BACKEND_URL').replace(/\/+$/, ''),
    geoIpEndpoint: text(source, 'GEOIP_ENDPOINT'),
    geoIpApiKey: text(source, 'GEOIP_API_KEY'),
    sentryDsn: text(source, 'SENTRY_DSN'),
    firebaseConfig: text(source, 'FIREBASE_CONFIG'),
    storeLinks: {
      android: text(source, 'STORE_LINK_ANDROID'),
      amazon: text(source, 'STORE_LINK_AMAZON'),
      ios: text(source, 'STORE_LINK_IOS'),
    },
    supportEmail: text(source, 'SUPPORT_EMAIL'),
    gamesOrigin: text(source, 'GAMES_ORIGIN').replace(/\/+$/, ''),
    platform,
    IS_AMAZON: text(source, 'IS_AMAZON'),
    QA_FEATURES: text(source, 'QA_FEATURES'),
    TEST_HOOKS: text(source, 'TEST_HOOKS'),
  };
}
