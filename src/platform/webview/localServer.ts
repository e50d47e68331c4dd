/** Where the service worker serves the documents folder to game frames; public/sw.js shares the name. */
export const localScope = '/local/';
/** Where the server keeps the files shipped with the app; the worker passes their pages through. */
export const shippedPrefix = '/bundle/';
const shippedThroughScope = `${localScope}__bundle__/`;

/**
 * The URL a frame opens for a page: pages of the documents folder as they are, shipped pages
 * through the worker; null for any other page, which the worker cannot serve with the app's script.
 */
export function frameUrlOf(source: string, base: string): string | null {
  let url: URL;
  try {
    url = new URL(source, base);
  } catch {
    return null;
  }
  if (url.origin !== new URL(base).origin) return null;
  if (url.pathname.startsWith(localScope)) return url.href;
  if (url.pathname.startsWith(shippedPrefix))
    return new URL(shippedThroughScope + url.pathname.slice(shippedPrefix.length) + url.search, url.origin).href;
  return null;
}
