import type { CataloguePort, DocumentChange, DocumentSnapshot, Unsubscribe } from './port';
import type { JsonRecord, SnapshotStore } from './snapshotStore';

export interface CachedCatalogueOptions {
  store: SnapshotStore;
  /** The wire form of a snapshot's data, and a snapshot again from it. */
  encode(data: Record<string, unknown>): JsonRecord;
  snapshotOf(id: string, data: JsonRecord | undefined): DocumentSnapshot;
  /** A live listener still silent after this long gives way to the kept snapshot. */
  fallbackAfterMs: number;
  /** Waits before a live listener that failed is started again; doubled up to the maximum. */
  retryMs: number;
  maxRetryMs: number;
  /** Tells when the network is back, so a failed live listener is started again at once. */
  onReconnect?(listener: () => void): Unsubscribe;
}

export const defaultCacheTiming = { fallbackAfterMs: 4000, retryMs: 1000, maxRetryMs: 15_000 };

/** A report that must not break the listener that made it. */
function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

interface LiveHandlers<T> {
  /** A delivery of the live listener; `first` for the first one of each start. */
  live(value: T, first: boolean): void;
  /** The kept snapshot, asked for when the live one is late or failed; false when there is none. */
  kept(): Promise<boolean>;
  fail(error: Error): void;
}

/**
 * Runs a live listener with the kept snapshot behind it: the kept one is delivered first only when
 * the live one is late or cannot start, never after a live delivery; a failed live listener is
 * started again until it delivers. With nothing kept, the failure is the caller's, as without cache.
 */
function liveWithFallback<T>(
  options: CachedCatalogueOptions,
  start: (next: (value: T) => void, error: (e: Error) => void) => Unsubscribe,
  handlers: LiveHandlers<T>,
): Unsubscribe {
  let stopped = false;
  let delivered = false;
  let keptShown = false;
  let stopLive: Unsubscribe | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let attempt = 0;
  let stopReconnect: Unsubscribe | undefined;

  const showKept = async (): Promise<boolean> => {
    if (keptShown) return true;
    const shown = await handlers.kept();
    if (shown) keptShown = true;
    return shown;
  };

  const retry = (): void => {
    if (stopped || retryTimer !== undefined) return;
    const wait = Math.min(options.maxRetryMs, options.retryMs * 2 ** attempt);
    attempt += 1;
    retryTimer = setTimeout(run, wait);
  };

  const run = (): void => {
    retryTimer = undefined;
    if (stopped) return;
    let first = true;
    let ended = false;
    stopLive = start(
      (value) => {
        if (stopped || ended) return;
        delivered = true;
        attempt = 0;
        clearTimeout(fallbackTimer);
        handlers.live(value, first);
        first = false;
      },
      (error) => {
        if (stopped || ended) return;
        ended = true;
        void (async () => {
          if (delivered || (await showKept())) {
            retry();
            return;
          }
          if (!stopped) handlers.fail(error);
        })();
      },
    );
  };

  const fallbackTimer = setTimeout(() => {
    if (!stopped && !delivered) void showKept();
  }, options.fallbackAfterMs);
  stopReconnect = options.onReconnect?.(() => {
    if (stopped || retryTimer === undefined) return;
    clearTimeout(retryTimer);
    run();
  });
  run();

  return () => {
    stopped = true;
    clearTimeout(fallbackTimer);
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    stopLive?.();
    stopReconnect?.();
    stopReconnect = undefined;
  };
}

/** A catalogue that keeps the last snapshot of everything watched and starts from it when offline. */
export function withSnapshotCache(inner: CataloguePort, options: CachedCatalogueOptions): CataloguePort {
  const { store, encode, snapshotOf } = options;

  return {
    async getDoc(collection, id) {
      const live = inner.getDoc(collection, id).then((snapshot) => {
        const data = snapshot.exists ? snapshot.data() : undefined;
        void store.writeDocument(collection, id, data ? { exists: true, data: encode(data) } : { exists: false });
        return snapshot;
      });
      // A late answer gives way to the kept document; with none kept, the answer is waited for.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<void>((done) => {
        timer = setTimeout(done, options.fallbackAfterMs);
      }).then(async () => {
        const kept = await store.readDocument(collection, id);
        return kept ? snapshotOf(id, kept.data) : live;
      });
      try {
        return await Promise.race([live, late]);
      } catch (error) {
        const kept = await store.readDocument(collection, id);
        if (!kept) throw error;
        return snapshotOf(id, kept.data);
      } finally {
        clearTimeout(timer);
      }
    },

    onDocSnapshot(collection, id, next, error) {
      let liveSeen = false;
      const kept = store.readDocument(collection, id);
      return liveWithFallback<DocumentSnapshot>(
        options,
        (live, fail) => inner.onDocSnapshot(collection, id, live, fail),
        {
          live(snapshot) {
            liveSeen = true;
            const data = snapshot.exists ? snapshot.data() : undefined;
            void store.writeDocument(collection, id, data ? { exists: true, data: encode(data) } : { exists: false });
            safely(() => next(snapshot));
          },
          async kept() {
            const document = await kept;
            // A live snapshot that came meanwhile is newer than anything kept.
            if (!document || liveSeen) return liveSeen;
            safely(() => next(snapshotOf(id, document.data)));
            return true;
          },
          fail: error,
        },
      );
    },

    onCollectionSnapshot(collection, next, error) {
      // What the caller holds now, as wire JSON text by id, in delivery order.
      const held = new Map<string, string>();
      const current = new Map<string, JsonRecord>();
      let liveSeen = false;
      let anyDelivered = false;
      const kept = store.readCollection(collection);

      const apply = (change: DocumentChange): void => {
        const { id } = change.doc;
        const data = change.type === 'removed' ? undefined : change.doc.data();
        if (data === undefined) {
          held.delete(id);
          current.delete(id);
        } else {
          const wire = encode(data);
          held.set(id, JSON.stringify(wire));
          current.set(id, wire);
        }
      };

      return liveWithFallback<DocumentChange[]>(
        options,
        (live, fail) => inner.onCollectionSnapshot(collection, live, fail),
        {
          live(changes, first) {
            liveSeen = true;
            let delivered = changes;
            if (first && anyDelivered) {
              // A fresh start tells the whole collection: what the caller holds is brought up to it.
              const before = new Map(held);
              held.clear();
              current.clear();
              for (const change of changes) apply(change);
              delivered = [];
              for (const [id, text] of held) {
                const was = before.get(id);
                if (was === text) continue;
                delivered.push({
                  type: was === undefined ? 'added' : 'modified',
                  doc: snapshotOf(id, current.get(id)),
                });
              }
              for (const id of before.keys()) {
                if (!held.has(id)) delivered.push({ type: 'removed', doc: snapshotOf(id, undefined) });
              }
            } else {
              for (const change of changes) apply(change);
            }
            void store.writeCollection(collection, new Map(current));
            if (first && anyDelivered && delivered.length === 0) return;
            anyDelivered = true;
            safely(() => next(delivered));
          },
          async kept() {
            const documents = await kept;
            if (!documents || liveSeen) return liveSeen;
            const changes: DocumentChange[] = [];
            for (const [id, data] of documents) {
              held.set(id, JSON.stringify(data));
              current.set(id, data);
              changes.push({ type: 'added', doc: snapshotOf(id, data) });
            }
            anyDelivered = true;
            safely(() => next(changes));
            return true;
          },
          fail: error,
        },
      );
    },

    isDocumentReference: (value) => inner.isDocumentReference(value),
  };
}
