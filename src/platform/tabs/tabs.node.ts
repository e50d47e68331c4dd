import { createLocalLocks } from './localLocks';
import type { TabMessages, TabsPort } from './port';

export interface NodeTab extends TabsPort {
  /** Closes the tab as a browser would: it hears nothing more, and those waiting on its close go on. */
  close(): void;
}

export interface TabsProfile {
  /** One more running copy of the app: it shares this profile's locks and messages. */
  openTab(): NodeTab;
}

type Listener = (message: unknown) => void;

/** A browser profile inside one process: its tabs share locks, and each hears what the others post. */
export function createTabsProfile(): TabsProfile {
  const request = createLocalLocks();
  // Channel name -> tab -> that tab's listeners.
  const channels = new Map<string, Map<object, Set<Listener>>>();

  const listenersOf = (name: string, tab: object): Set<Listener> => {
    let tabs = channels.get(name);
    if (!tabs) {
      tabs = new Map();
      channels.set(name, tabs);
    }
    let listeners = tabs.get(tab);
    if (!listeners) {
      listeners = new Set();
      tabs.set(tab, listeners);
    }
    return listeners;
  };

  let opened = 0;
  const lifeLock = (id: string): string => `mibbo-tab:${id}`;

  return {
    openTab() {
      const tab = {};
      opened += 1;
      const tabId = `tab-${opened}`;
      let closeTab = (): void => undefined;
      const life = new Promise<void>((done) => {
        closeTab = done;
      });
      void request(lifeLock(tabId), {}, () => life);
      return {
        tabId,
        request,
        async whenClosed(id) {
          await request(lifeLock(id), {}, async () => undefined);
        },
        close() {
          closeTab();
          for (const tabs of channels.values()) tabs.delete(tab);
        },
        channel<T>(name: string): TabMessages<T> {
          return {
            post(message) {
              // As a broadcast channel does: a copy, delivered later, to the other tabs only.
              const copy = structuredClone(message);
              for (const [other, listeners] of channels.get(name) ?? []) {
                if (other === tab) continue;
                for (const listener of listeners) setTimeout(() => listener(copy), 0);
              }
            },
            listen(listener) {
              const listeners = listenersOf(name, tab);
              listeners.add(listener);
              return () => listeners.delete(listener);
            },
          };
        },
      };
    },
  };
}

/** In Node every caller is a profile of its own, so stores built by separate tests never meet. */
export function openTab(): TabsPort {
  return createTabsProfile().openTab();
}
