import { randomHexId } from '../randomId';
import { settings } from '../settings/settings';

// The shell runs on the games' origin, never the app's: it keeps its own worker and storage, and
// reaches the app only through messages. No top navigation, pop-ups or forms.
export const shellSandbox = 'allow-scripts allow-same-origin';
// A setup that has not said "ready" by then has failed; it is tried again when the network returns.
const setupWaitMs = 60_000;
// Late enough to leave the start to the app.
const setupDelayMs = 2000;

/** The games' origin: set by the backend, or the app's port + 1 on the same host. */
export function gamesOriginOf(
  configured: string,
  location: { protocol: string; hostname: string; port: string },
): string {
  if (configured !== '') return new URL(configured).origin;
  const port = Number(location.port || (location.protocol === 'https:' ? 443 : 80)) + 1;
  return new URL(`${location.protocol}//${location.hostname}:${port}`).origin;
}

/** A session id for a shell page: random, as the games' worker tells its shells apart by it. */
export function newSession(): string {
  return randomHexId();
}

let setup: 'waiting' | 'running' | 'done' | undefined;

function runSetup(gamesOrigin: string): void {
  setup = 'running';
  const frame = document.createElement('iframe');
  frame.title = 'games setup';
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('sandbox', shellSandbox);
  frame.referrerPolicy = 'no-referrer';
  // Fixed and empty: it never takes a place in the page, nor moves what is scrolled.
  frame.style.cssText = 'position:fixed;top:0;left:0;width:0;height:0;border:0;visibility:hidden';
  const finish = (ready: boolean): void => {
    clearTimeout(timer);
    window.removeEventListener('message', onMessage);
    frame.remove();
    setup = ready ? 'done' : 'waiting';
    if (!ready) window.addEventListener('online', () => runSetup(gamesOrigin), { once: true });
  };
  const onMessage = (event: MessageEvent): void => {
    if (event.source !== frame.contentWindow || event.origin !== gamesOrigin) return;
    const type: unknown = (event.data as { type?: unknown } | null)?.type;
    if (type === 'ready') finish(true);
    else if (type === 'failed') finish(false);
  };
  const timer = setTimeout(() => finish(false), setupWaitMs);
  window.addEventListener('message', onMessage);
  frame.src = `${gamesOrigin}/shell.html?session=${newSession()}`;
  document.body.appendChild(frame);
}

/**
 * Installs the games' origin (its shell and worker) in a hidden frame once per run, as soon as
 * the network is there: a game downloaded now then plays offline, opened before or not.
 */
export function prepareGamesOrigin(): void {
  if (setup !== undefined || typeof document === 'undefined' || typeof window === 'undefined') return;
  setup = 'waiting';
  const gamesOrigin = gamesOriginOf(settings.gamesOrigin, window.location);
  const go = (): void => {
    if (navigator.onLine) runSetup(gamesOrigin);
    else window.addEventListener('online', go, { once: true });
  };
  setTimeout(go, setupDelayMs);
}
