/*
 * Holds a network state in memory that tests change through `setNetworkState`, which also tells
 * the subscribers. Readers and listeners get copies, so changing one leaves the shared state
 * alone.
 */
import type { NetState, NetworkPort } from './port';

const connected: NetState = { isConnected: true, type: 'wifi' };
let state: NetState = { ...connected };
let fetchFailureCode: string | null = null;
const listeners = new Set<(state: NetState) => void>();

function notify(): void {
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being told.
  for (const listener of [...listeners]) listener({ ...state });
}

export const network: NetworkPort = {
  async fetch() {
    if (fetchFailureCode !== null) {
      throw Object.assign(new Error('network state unavailable'), { code: fetchFailureCode });
    }
    return { ...state };
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  setTypeOverride(type) {
    // Clearing the override sets the type back to "wifi", not to whatever it was before.
    setNetworkState({ type: type ?? connected.type });
  },
};

export function setNetworkState(next: Partial<NetState>): void {
  state = { ...state, ...next };
  notify();
}

/** Every fetch rejects with an error carrying `code` until cleared with null or reset. */
export function failNetworkFetch(code: string | null): void {
  fetchFailureCode = code;
}

/**
 * Drops the listeners without telling them of the restored state.
 */
export function resetNetwork(): void {
  state = { ...connected };
  fetchFailureCode = null;
  listeners.clear();
}
