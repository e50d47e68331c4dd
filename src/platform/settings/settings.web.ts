import { readSettings, type SettingsSource } from './port';

declare global {
  // The backend that serves the app puts its run-time settings here (see server/appConfig.ts).
  var __MIBBO_CONFIG__: SettingsSource | undefined;
}

function fromBuild(): SettingsSource {
  const env = import.meta.env as Record<string, string | undefined>;
  const source: SettingsSource = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_')) source[key.slice(5)] = value;
  }
  return source;
}

export const settings = readSettings({ ...fromBuild(), ...(globalThis.__MIBBO_CONFIG__ ?? {}) });
