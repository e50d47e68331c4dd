import { readSettings, type SettingsSource } from './port';

// Tests and scripts set MIBBO_* variables; the prefix keeps them apart from the rest of the environment.
function fromEnv(): SettingsSource {
  const source: SettingsSource = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('MIBBO_')) source[key.slice(6)] = value;
  }
  return source;
}

export const settings = readSettings(fromEnv());
