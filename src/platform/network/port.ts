/** Network state as the platform reports it; `isConnected` is null while unknown. */
export interface NetState {
  isConnected: boolean | null;
  /** "none", "unknown", "cellular", "wifi", "ethernet", ... */
  type: string;
}

export type NetworkTypeOverride = 'cellular' | 'wifi';

export interface NetworkPort {
  fetch(): Promise<NetState>;
  /** Called with the new state on every change; gives the unsubscribe function. */
  subscribe(listener: (state: NetState) => void): () => void;
  /** Demo and test stand-in for a connection type the browser does not report; null clears it. */
  setTypeOverride(type: NetworkTypeOverride | null): void;
}
