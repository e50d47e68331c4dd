/*
 * The app's service worker: this build's files from one versioned precache, the page with its
 * last known run-time settings, catalogue pictures once seen, and (from public/sw.js) the game
 * routes under /local/. The build adds the precache list in place of self.__WB_MANIFEST.
 */
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { appPageHeaders, hashSource } from './pagePolicy';
import {
  gamesOriginOfPage,
  inlineScriptsOf,
  isAppNavigation,
  isCataloguePicture,
  mayTakeOver,
  pageWithSettings,
  parseSettings,
  settingsOfPage,
  stayMessage,
  takeOverMessage,
} from './workerRules';
import '../../../public/sw.js';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface WorkerClient {
  readonly frameType: 'auxiliary' | 'top-level' | 'nested' | 'none';
}

interface WorkerScope {
  readonly __WB_MANIFEST: Array<PrecacheEntry | string>;
  readonly location: Location;
  readonly clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WorkerClient[]> };
  skipWaiting(): Promise<void>;
  /** Read by the game routes for the files shipped with the app. */
  storedAppFile?: (url: string) => Promise<Response | undefined>;
  addEventListener(
    type: 'install' | 'message',
    listener: (
      event: ExtendableEvent & { data?: unknown; source?: { postMessage(message: unknown): void } | null },
    ) => void,
  ): void;
}

declare const self: WorkerScope;

const settingsCache = 'mibbo-settings';
const settingsKey = '/__mibbo/settings.json';
const pageKey = '/index.html';

async function storedSettings(): Promise<ReturnType<typeof parseSettings>> {
  try {
    const stored = await (await caches.open(settingsCache)).match(new URL(settingsKey, self.location.origin).href);
    return stored ? parseSettings(await stored.text()) : null;
  } catch {
    return null;
  }
}

/** Keeps the settings of the backend's current page for the next start; offline it keeps the last ones. */
async function refreshSettings(): Promise<void> {
  try {
    const answer = await fetch(new URL(pageKey, self.location.origin).href, { cache: 'no-store' });
    if (!answer.ok) return;
    const settings = settingsOfPage(await answer.text());
    if (settings === null) return;
    await (await caches.open(settingsCache)).put(
      new URL(settingsKey, self.location.origin).href,
      new Response(JSON.stringify(settings), { headers: { 'Content-Type': 'application/json' } }),
    );
  } catch {
    // offline, or storage refused: the settings kept so far stay
  }
}

async function scriptHashSource(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return hashSource(btoa(String.fromCharCode(...digest)));
}

/**
 * The page of this version with the settings kept last, so a start never mixes two builds; with
 * the page's security headers, as the backend sends them.
 */
async function appPage(request: Request, event: ExtendableEvent): Promise<Response> {
  const page = await matchPrecache(pageKey);
  if (!page) return fetch(request);
  event.waitUntil(refreshSettings());
  const html = pageWithSettings(await page.text(), await storedSettings());
  const scripts = await Promise.all(inlineScriptsOf(html).map(scriptHashSource));
  return new Response(html, {
    status: 200,
    headers: {
      ...appPageHeaders(gamesOriginOfPage(html, new URL(self.location.href)), scripts),
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    },
  });
}

const origin = self.location.origin;

registerRoute(
  ({ request, url }) => isAppNavigation(request.mode, request.method, url, origin),
  ({ request, event }) => appPage(request, event as unknown as ExtendableEvent),
);

registerRoute(
  ({ request, url }) => isCataloguePicture(request.destination, request.method, url, origin),
  new StaleWhileRevalidate({
    cacheName: 'mibbo-pictures',
    plugins: [new ExpirationPlugin({ maxEntries: 500, purgeOnQuotaError: true })],
  }),
);

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
self.storedAppFile = (url) => matchPrecache(url);

self.addEventListener('install', (event) => {
  event.waitUntil(refreshSettings());
});

self.addEventListener('message', (event) => {
  if (event.data !== takeOverMessage) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (mayTakeOver(windows.filter((client) => client.frameType === 'top-level').length)) await self.skipWaiting();
      // The asking page goes on with the version it has, at once.
      else event.source?.postMessage(stayMessage);
    })(),
  );
});
