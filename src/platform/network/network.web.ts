import type { NetState, NetworkPort, NetworkTypeOverride } from './port';
import { reachability } from './reachability';

const overrideKey = 'mibbo.networkType';

interface ConnectionInfo extends EventTarget {
  type?: string;
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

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

export const network: NetworkPort = {
  async fetch() {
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
