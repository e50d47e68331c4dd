/** 32 hex digits from the platform's random source: an id no other page or run will draw. */
export function randomHexId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
