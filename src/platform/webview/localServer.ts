import { registerAppWorker } from '../shell/shell.web';

/**
 * The service worker that serves the documents folder under "/local/" to game frames, and the
 * script it places in every page it serves. Both names are shared with public/sw.js.
 */
export const localScope = '/local/';
/** Where the server keeps the files shipped with the app; the worker passes their pages through. */
export const shippedPrefix = '/bundle/';
const shippedThroughScope = `${localScope}__bundle__/`;
const cacheName = 'mibbo-webview';
const injectedKey = '/__mibbo/webview-injected.js';
// A worker replaced while we wait hands over to the next; more hand-overs than this mean trouble.
const handOverLimit = 5;

let activation: Promise<void> | undefined;

function nextState(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    worker.addEventListener('statechange', () => resolve(), { once: true });
  });
}

async function waitForActive(registration: ServiceWorkerRegistration): Promise<void> {
  for (let turn = 0; turn < handOverLimit; turn += 1) {
    const worker = registration.active ?? registration.waiting ?? registration.installing;
    if (!worker) break;
    if (worker.state === 'activated') return;
    await nextState(worker);
  }
  throw new Error('the local file server did not start');
}

/**
 * Waits until the app's worker is activated. A page that started before the worker did is not
 * controlled yet, so `navigator.serviceWorker.ready` is not waited for.
 */
export function startLocalServer(): Promise<void> {
  activation ??= (async () => {
    await waitForActive(await registerAppWorker());
  })().catch((error: unknown) => {
    activation = undefined;
    throw error;
  });
  return activation;
}

/** Keeps the script the worker places in the pages it serves (one for the whole origin). */
export async function storeInjectedScript(script: string): Promise<void> {
  const cache = await caches.open(cacheName);
  await cache.put(
    new URL(injectedKey, window.location.origin).href,
    new Response(script, { headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }),
  );
}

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
