import type { NetState, NetworkPort, NetworkTypeOverride } from './port';
import { settings } from '../settings/settings';
import { reachability, watchedFetch } from './reachability';

const overrideKey = 'mibbo.networkType';

interface ConnectionInfo extends EventTarget {
  type?: string;
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

/**
 * Other stored texts count as no override, and so does storage that throws on access.
 */
function storedOverride(): NetworkTypeOverride | null {
  try {
    const value = window.localStorage.getItem(overrideKey);
    return value === 'cellular' || value === 'wifi' ? value : null;
  } catch {
    return null;
  }
}

function current(): NetState {
  // A request that got no answer counts as offline too, whatever the browser says.
  const isConnected = navigator.onLine && !reachability.unreachable;
  if (!isConnected) return { isConnected, type: 'none' };
  return { isConnected, type: storedOverride() ?? connection()?.type ?? 'unknown' };
}

const listeners = new Set<(state: NetState) => void>();

function notify(): void {
  const state = current();
  for (const listener of [...listeners]) {
    try {
      listener(state);
    } catch {
      // one listener's fault must not keep the others uninformed
    }
  }
}

// The browser's word that the network is back wipes out the failures seen before it.
window.addEventListener('online', () => {
  if (reachability.unreachable) reachability.requestAnswered();
  else notify();
});
reachability.subscribe(notify);
window.addEventListener('offline', notify);
// Another tab of the app may change the override.
window.addEventListener('storage', (event) => {
  if (event.key === overrideKey) notify();
});
connection()?.addEventListener('change', notify);

// A check of the backend that takes longer than this leaves the state as it was.
const checkTimeoutMs = 3000;
let checking: Promise<void> | undefined;

function checkUrl(): string {
  const base = settings.backendUrl !== '' ? settings.backendUrl : window.location.origin;
  return `${base.replace(/\/+$/, '')}/api/`;
}

/**
 * Asks the backend at once whether it answers, one question at a time. Any answer counts, whatever
 * its status; `watchedFetch` tells `reachability` the outcome.
 */
function checkAgain(): Promise<void> {
  checking ??= (async () => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), checkTimeoutMs);
    try {
      const answer = await watchedFetch(checkUrl(), { method: 'HEAD', cache: 'no-store', signal: abort.signal });
      await answer.body?.cancel().catch(() => undefined);
    } catch {
      // no answer: still unreachable
    } finally {
      clearTimeout(timer);
      checking = undefined;
    }
  })();
  return checking;
}

export const network: NetworkPort = {
  async fetch() {
    // The browser says it is online while an earlier request got no answer: that failure may be
    // old news (the network came back a moment ago), so the backend is asked again at once.
    if (navigator.onLine && reachability.unreachable) await checkAgain();
    return current();
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setTypeOverride(type) {
    try {
      if (type === null) window.localStorage.removeItem(overrideKey);
      else window.localStorage.setItem(overrideKey, type);
    } catch {
      // storage refused: the override is simply not kept
    }
    notify();
  },
};
