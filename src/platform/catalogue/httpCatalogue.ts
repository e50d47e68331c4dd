/*
 * Implements the catalogue port over the local backend. A single read is one HTTP request, while
 * listeners register with a shared WatchSession that hands them raw payloads. Names are checked
 * before either route is used, and payloads are checked before they become snapshots. A collection
 * listener also remembers what it has delivered, so the full list sent after a reconnect reaches
 * it as differences only.
 */
import { watchedFetch } from '../network/reachability';
import { isSafeName, snapshotOf } from './decode';
import { WatchSession, type StreamTiming, type WatchTarget } from './eventStream';
import type { CataloguePort, DocumentChange, DocumentReference, DocumentSnapshot, Unsubscribe } from './port';
import { CatalogueReference } from './reference';
import { isRecord } from '../isRecord';

const requestTimeoutMs = 20_000;

/**
 * Names go into the URL path as they are, without escaping, so this has to run before a URL is
 * built.
 */
function checkNames(collection: string, id?: string): void {
  const names = id === undefined ? [collection] : [collection, id];
  if (!names.every(isSafeName)) throw new Error(`Not a catalogue path: ${names.join('/')}`);
}

function documentUrl(baseUrl: string, collection: string, id: string): string {
  checkNames(collection, id);
  return `${baseUrl}/api/catalogue/${collection}/${id}`;
}

/** Reads {id, exists, data?} as the backend sends it for one document. */
function readDocument(payload: unknown, id: string): { exists: boolean; data?: unknown } {
  // The id must be the one asked for, so an answer about another document is refused, not
  // delivered under the wrong name.
  if (!isRecord(payload) || payload.id !== id || typeof payload.exists !== 'boolean')
    throw new Error('malformed document answer');
  if (payload.exists && !isRecord(payload.data)) throw new Error('document answer without data');
  return { exists: payload.exists, data: payload.data };
}

interface WireChange {
  type: DocumentChange['type'];
  id: string;
  data?: Record<string, unknown>;
}

/**
 * One bad entry throws away the whole event. Callers parse before touching their own state, so a
 * malformed event leaves nothing half applied.
 */
function readChanges(payload: unknown): WireChange[] {
  if (!isRecord(payload) || !Array.isArray(payload.changes)) throw new Error('malformed change event');
  return payload.changes.map((change: unknown) => {
    if (!isRecord(change) || typeof change.id !== 'string') throw new Error('malformed change');
    if (change.type === 'removed') return { type: 'removed', id: change.id };
    if ((change.type === 'added' || change.type === 'modified') && isRecord(change.data)) {
      return { type: change.type, id: change.id, data: change.data };
    }
    throw new Error('malformed change');
  });
}

/** A listener's own failure must not look like a broken stream; it surfaces on its own. */
function deliver<T>(next: (value: T) => void, value: T): void {
  try {
    next(value);
  } catch (error) {
    // Thrown from a timer, the error surfaces as uncaught while the caller of deliver returns
    // normally.
    setTimeout(() => {
      throw error;
    });
  }
}

/**
 * Reports in a microtask, so the caller already holds the unsubscribe function when `error` runs
 * and can still cancel by calling it straight away.
 */
function failLater(error: (e: Error) => void, cause: unknown): Unsubscribe {
  let active = true;
  queueMicrotask(() => {
    if (active) error(cause instanceof Error ? cause : new Error(String(cause)));
  });
  return () => {
    active = false;
  };
}

/** The catalogue served by the local backend at `baseUrl` ("" for the page's own origin). */
export function createHttpCatalogue(baseUrl: string, timing?: StreamTiming): CataloguePort {
  // Trailing slashes go because the paths added later start with one: "/base//" becomes "/base".
  const base = baseUrl.replace(/\/+$/, '');
  // Every listener of this catalogue shares one stream; it opens with the first listener.
  const session = new WatchSession(base, timing);
  const watch = (
    target: WatchTarget,
    onEvent: (payload: unknown, first: boolean) => void,
    error: (e: Error) => void,
  ): Unsubscribe => {
    // A bad name reaches the listener's `error` callback; it is not thrown at the subscriber.
    try {
      checkNames(target.collection, target.id);
    } catch (cause) {
      return failLater(error, cause);
    }
    return session.watch(target, { onEvent, onFailure: error });
  };

  return {
    async getDoc(collection, id): Promise<DocumentSnapshot> {
      const response = await watchedFetch(documentUrl(base, collection, id), {
        cache: 'no-store',
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
      if (!response.ok) throw new Error(`catalogue answered HTTP ${response.status} for ${collection}/${id}`);
      const { exists, data } = readDocument(await response.json(), id);
      // Data sent along with exists: false is dropped here.
      return snapshotOf(id, exists ? data : undefined);
    },

    onDocSnapshot(collection, id, next, error): Unsubscribe {
      return watch(
        { collection, id },
        (payload) => {
          // Parsing stays outside deliver, so a malformed payload throws back to the session,
          // unlike a failure in `next`.
          const { exists, data } = readDocument(payload, id);
          deliver(next, snapshotOf(id, exists ? data : undefined));
        },
        error,
      );
    },

    onCollectionSnapshot(collection, next, error): Unsubscribe {
      // What this listener has delivered, as JSON, so a reconnect can be told as changes.
      const known = new Map<string, string>();
      // Separates the very first list, passed on whole, from a later one that also arrives with
      // `first` set.
      let delivered = false;
      const toChange = (type: DocumentChange['type'], id: string, data?: unknown): DocumentChange => ({
        type,
        doc: snapshotOf(id, data),
      });

      return watch(
        { collection },
        (payload, first) => {
          const wire = readChanges(payload);
          const changes: DocumentChange[] = [];
          // With a=1, b=2 and d=5 known, a fresh list of a=1, b=3 and c=4 gives modified b, added
          // c and removed d.
          if (first && delivered) {
            // A reconnect starts over with every document as "added": keep only real differences.
            const seen = new Set<string>();
            for (const { id, data } of wire) {
              seen.add(id);
              // Compared as text, so the same fields in another order count as modified.
              const text = JSON.stringify(data);
              const before = known.get(id);
              if (before === text) continue;
              known.set(id, text);
              changes.push(toChange(before === undefined ? 'added' : 'modified', id, data));
            }
            // Ids missing from the fresh list were removed while the stream was down.
            for (const id of [...known.keys()]) {
              if (seen.has(id)) continue;
              known.delete(id);
              changes.push(toChange('removed', id));
            }
            // A reconnect that changed nothing stays silent.
            if (changes.length > 0) deliver(next, changes);
            return;
          }
          for (const { type, id, data } of wire) {
            if (type === 'removed') known.delete(id);
            else known.set(id, JSON.stringify(data));
            changes.push(toChange(type, id, data));
          }
          // Set even for an empty first list, which is still delivered so the listener learns that
          // the collection is empty.
          delivered = true;
          deliver(next, changes);
        },
        error,
      );
    },

    isDocumentReference(value: unknown): value is DocumentReference {
      return value instanceof CatalogueReference;
    },
  };
}
