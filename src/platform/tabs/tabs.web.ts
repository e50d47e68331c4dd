import { createLocalLocks } from './localLocks';
import type { TabMessages, TabsPort } from './port';

type Listener = (message: unknown) => void;

const localLocks = createLocalLocks();
// Tabs share their state only where the page has both: without the Web Locks API (an old browser,
// jsdom) the page runs as a lone tab, its own locks still ordering its work.
const webLocks = typeof navigator === 'object' ? navigator.locks : undefined;
const canBroadcast = webLocks !== undefined && typeof BroadcastChannel === 'function';
const channels = new Map<string, { channel: BroadcastChannel | undefined; listeners: Set<Listener> }>();

function channelOf(name: string) {
  let known = channels.get(name);
  if (!known) {
    const listeners = new Set<Listener>();
    // One object per name: a broadcast channel never hands a message back to the object that posted it.
    const channel = canBroadcast ? new BroadcastChannel(name) : undefined;
    channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      for (const listener of listeners) listener(event.data);
    });
    known = { channel, listeners };
    channels.set(name, known);
  }
  return known;
}

const tabId = typeof crypto === 'object' && 'randomUUID' in crypto ? crypto.randomUUID() : String(Math.random());
const lifeLock = (id: string): string => `mibbo-tab:${id}`;
// Held for the page's life: the browser lets it go when the tab closes or crashes.
void webLocks?.request(lifeLock(tabId), () => new Promise<never>(() => undefined)).catch(() => undefined);

const port: TabsPort = {
  tabId,
  async whenClosed(id) {
    if (!webLocks) return;
    await webLocks.request(lifeLock(id), async () => undefined);
  },
  request(name, options, work) {
    if (!webLocks) return localLocks(name, options, work);
    return webLocks.request(
      name,
      { mode: options.mode ?? 'exclusive', ifAvailable: options.ifAvailable ?? false },
      (lock) => work(lock !== null),
    );
  },
  channel<T>(name: string): TabMessages<T> {
    const known = channelOf(name);
    return {
      post(message) {
        try {
          known.channel?.postMessage(message);
        } catch {
          // A message that cannot be copied reaches no tab; the next one may.
        }
      },
      listen(listener) {
        known.listeners.add(listener);
        return () => known.listeners.delete(listener);
      },
    };
  },
};

/** This page's place among the tabs of the browser profile. */
export function openTab(): TabsPort {
  return port;
}
