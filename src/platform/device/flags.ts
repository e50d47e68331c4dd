import type { PhonePlatform } from '../settings/port';

/** The Amazon build: the flag is set to anything but a false value. */
export function amazonFlag(value: string): boolean {
  const text = value.trim().toLowerCase();
  return text !== '' && text !== 'false' && text !== '0';
}

/** iOS test builds say "YES"; Android ones set any value that is not empty and not false. */
export function qaFlag(platform: PhonePlatform, value: string): boolean {
  if (platform === 'ios') return value === 'YES';
  const text = value.trim().toLowerCase();
  return text !== '' && text !== 'false';
}
