import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { isRecord } from '../isRecord';

/** A Firebase web config as the console gives it; the project and key are what every service needs. */
export type FirebaseWebConfig = FirebaseOptions & { projectId: string; apiKey: string };

const required = ['projectId', 'apiKey'] as const;

/** Reads the FIREBASE_CONFIG setting; the errors name fields only, never their values. */
export function parseFirebaseConfig(text: string): FirebaseWebConfig {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(
      'FIREBASE_CONFIG is not valid JSON: set it to the web config record of the Firebase console, or leave it empty for the local backend',
    );
  }
  if (!isRecord(parsed))
    throw new Error('FIREBASE_CONFIG must be a JSON object (the web config record of the Firebase console)');
  const config: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`FIREBASE_CONFIG field "${key}" must be a text`);
    Object.defineProperty(config, key, { value, enumerable: true, writable: true, configurable: true });
  }
  for (const key of required) {
    if (!config[key]) throw new Error(`FIREBASE_CONFIG lacks "${key}"`);
  }
  return config as unknown as FirebaseWebConfig;
}

const apps = new Map<string, Promise<FirebaseApp>>();

/** The one Firebase app of a config; the SDK is loaded only here, on first use. */
export function loadFirebaseApp(config: FirebaseWebConfig): Promise<FirebaseApp> {
  const key = JSON.stringify(config);
  let app = apps.get(key);
  if (!app) {
    app = import('firebase/app').then(({ initializeApp }) => initializeApp(config));
    // A failed load may be tried again by the next caller.
    app.catch(() => apps.delete(key));
    apps.set(key, app);
  }
  return app;
}
