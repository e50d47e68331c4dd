/**
 * The rules the app's service worker applies to requests, kept free of worker globals so they can
 * be tested on their own.
 */

/** Paths the backend answers itself: never the app's page, never kept by the worker. */
const backendPrefixes = ['/api/', '/local/', '/games/', '/media/', '/__test__/'];
const backendPaths = new Set(['/json', '/api', '/local', '/games', '/media', '/__test__']);

function isBackendPath(pathname: string): boolean {
  return backendPaths.has(pathname) || backendPrefixes.some((prefix) => pathname.startsWith(prefix));
}

/** A page load of the app itself: answered with the stored page of this version. */
export function isAppNavigation(mode: string, method: string, url: URL, origin: string): boolean {
  if (mode !== 'navigate' || method !== 'GET' || url.origin !== origin) return false;
  if (isBackendPath(url.pathname)) return false;
  // A named file (receiver.html, a shipped game page) is the precache's, or the network's.
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return url.pathname === '/index.html' || !last.includes('.');
}

/**
 * A picture of the catalogue: kept once seen so the grids show it offline. Only pictures of the
 * app's own origin, never of another one.
 */
export function isCataloguePicture(destination: string, method: string, url: URL, origin: string): boolean {
  return destination === 'image' && method === 'GET' && url.origin === origin && url.pathname.startsWith('/media/');
}

const configPrefix = '<script>globalThis.__MIBBO_CONFIG__=';
const configTag = /<script>globalThis\.__MIBBO_CONFIG__=([^<]*)<\/script>/;

export type RunTimeSettings = Record<string, string>;

function isSettings(value: unknown): value is RunTimeSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((item) => typeof item === 'string');
}

/** The run-time settings the backend put in its page, or null when it put none (or none readable). */
export function settingsOfPage(html: string): RunTimeSettings | null {
  const match = configTag.exec(html);
  if (!match) return null;
  try {
    const value: unknown = JSON.parse(match[1]);
    return isSettings(value) ? value : null;
  } catch {
    return null;
  }
}

/** Reads settings kept as JSON text; anything else counts as none. */
export function parseSettings(text: string): RunTimeSettings | null {
  try {
    const value: unknown = JSON.parse(text);
    return isSettings(value) ? value : null;
  } catch {
    return null;
  }
}

function scriptSafe(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The page with exactly one settings script, placed before its first script (as the backend does). */
export function pageWithSettings(html: string, settings: RunTimeSettings | null): string {
  const without = html.replace(new RegExp(configTag.source, 'g'), '');
  if (settings === null) return html;
  const tag = `${configPrefix}${scriptSafe(settings)}</script>`;
  for (const anchor of [/<script\b/i, /<\/head>/i, /<body\b/i]) {
    const match = anchor.exec(without);
    if (match) return without.slice(0, match.index) + tag + without.slice(match.index);
  }
  return tag + without;
}

/** The texts of the page's inline scripts (script elements without attributes). */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script>([^<]*)<\/script>/gi)].map((match) => match[1]);
}

/**
 * The games' origin the page's settings name, or else the one a page without it takes (the app's
 * port + 1 on the same host), as the game frame does.
 */
export function gamesOriginOfPage(html: string, appUrl: URL): string {
  const named = settingsOfPage(html)?.GAMES_ORIGIN;
  if (named) {
    try {
      return new URL(named).origin;
    } catch {
      // not an address: the default below
    }
  }
  const port = Number(appUrl.port || (appUrl.protocol === 'https:' ? 443 : 80)) + 1;
  return new URL(`${appUrl.protocol}//${appUrl.hostname}:${port}`).origin;
}

/** Message a page sends the waiting worker to ask it to take over now. */
export const takeOverMessage = 'mibbo:take-over';
/** The waiting worker's answer when another window of the app is open: keep the running version. */
export const stayMessage = 'mibbo:stay';

/**
 * A waiting version takes over only when the asking page is the app's one window: any other window
 * may be in the middle of a game or a video on the old files.
 */
export function mayTakeOver(topLevelWindows: number): boolean {
  return topLevelWindows <= 1;
}
