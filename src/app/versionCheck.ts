import type { PlatformKey } from '../services/utils/DeviceHelper';
import { isRecord } from '../platform/isRecord';

/** The entry of `global.settings.forceUpdate.<field>` for a platform, as the manifest holds it. */
function forceUpdateEntry(manifest: unknown, field: 'minVersion' | 'updateLink', platform: PlatformKey): unknown {
  let value: unknown = manifest;
  for (const key of ['global', 'settings', 'forceUpdate', field, platform]) {
    if (!isRecord(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

const dottedNumbers = /^\d+(\.\d+)*$/;

/** "1.10.2" and the like; anything else in the catalogue is a typo, not a version. */
function isDottedVersion(value: unknown): value is string {
  return typeof value === 'string' && dottedNumbers.test(value.trim());
}

/** Compares dotted version texts part by part as numbers; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = Number.parseInt(left[i] ?? '0', 10) || 0;
    const y = Number.parseInt(right[i] ?? '0', 10) || 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

type MinimumVersion = { kind: 'none' } | { kind: 'malformed'; value: unknown } | { kind: 'version'; value: string };

export function minimumVersion(manifest: unknown, platform: PlatformKey): MinimumVersion {
  const value = forceUpdateEntry(manifest, 'minVersion', platform);
  if (value === undefined) return { kind: 'none' };
  return isDottedVersion(value) ? { kind: 'version', value: value.trim() } : { kind: 'malformed', value };
}

/** Supported unless the manifest names a well-formed minimum above the app's version. */
export function isSupportedVersion(appVersion: string, minimum: MinimumVersion): boolean {
  return minimum.kind !== 'version' || compareVersions(appVersion, minimum.value) >= 0;
}

// Store apps' own schemes; a catalogue text with any other scheme is never opened.
const storeSchemes = new Set(['market:', 'itms-apps:', 'itms-appss:', 'amzn:']);

/** An https address, or a link in a store app's scheme. */
export function isStoreLink(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return storeSchemes.has(url.protocol);
}

/** The manifest's store link for the platform, when it is one the app may open. */
export function storeLink(manifest: unknown, platform: PlatformKey): string | undefined {
  const value = forceUpdateEntry(manifest, 'updateLink', platform);
  return isStoreLink(value) ? value.trim() : undefined;
}
