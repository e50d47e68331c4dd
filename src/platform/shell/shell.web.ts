import { prepareGamesOrigin } from '../webview/gamesOrigin';
import type { AppShellPort } from './port';
import { stayMessage, takeOverMessage } from './workerRules';

export const workerUrl = '/sw.js';
export const workerScope = '/';
// Earlier builds registered the worker for the game folder only.
const retiredScopes = ['/local/'];
const takeOverWaitMs = 3000;
// A long run looks for a new version now and then; it is stored, and taken at the next start.
const updateCheckMs = 30 * 60 * 1000;

let registering: Promise<ServiceWorkerRegistration> | undefined;

/** Registers the app's worker once per page; a failed registration may be tried again. */
export function registerAppWorker(): Promise<ServiceWorkerRegistration> {
  registering ??= (async () => {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) throw new Error('service workers are not available');
    return container.register(workerUrl, { scope: workerScope, updateViaCache: 'none' });
  })().catch((error: unknown) => {
    registering = undefined;
    throw error;
  });
  return registering;
}

async function retireOldScopes(container: ServiceWorkerContainer): Promise<void> {
  for (const registration of await container.getRegistrations()) {
    const scope = new URL(registration.scope).pathname;
    if (retiredScopes.includes(scope)) await registration.unregister();
  }
}

/** Asks the waiting version to take over; true once it controls this page. */
function takeOver(container: ServiceWorkerContainer, waiting: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (taken: boolean): void => {
      clearTimeout(timer);
      container.removeEventListener('message', onMessage);
      resolve(taken);
    };
    const onMessage = (event: MessageEvent): void => {
      if (event.data === stayMessage) settle(false);
    };
    const timer = setTimeout(() => settle(false), takeOverWaitMs);
    container.addEventListener('controllerchange', () => settle(true), { once: true });
    container.addEventListener('message', onMessage);
    container.startMessages();
    waiting.postMessage(takeOverMessage);
  });
}

export const appShell: AppShellPort = {
  async start() {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) return false;
    try {
      // The job queue of register() may wait behind an update under way: look without it.
      const current = await container.getRegistration(workerScope);
      const waiting = current?.waiting;
      if (waiting && container.controller && (await takeOver(container, waiting))) {
        window.location.reload();
        return true;
      }
      void retireOldScopes(container).catch(() => undefined);
      // Registering looks for a new version; found now, it is taken at the next start.
      void registerAppWorker()
        .then((registration) => {
          const check = (): void => void registration.update().catch(() => undefined);
          check();
          setInterval(check, updateCheckMs);
          window.addEventListener('online', check);
        })
        .catch(() => undefined);
      // The games' origin too, so that every game on the device plays offline from now on.
      prepareGamesOrigin();
    } catch {
      // No worker this run: the app runs from the network as before.
    }
    return false;
  },
};
