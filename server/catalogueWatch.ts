import type { CatalogueStore, StoreChange } from './catalogueStore';

// What a live watch sends, whichever stream carries it.

export function snapshot(store: CatalogueStore, collection: string, id: string): Record<string, unknown> {
  const data = store.get(collection, id);
  return data === undefined ? { id, exists: false } : { id, exists: true, data };
}

function changeRecord(change: StoreChange): Record<string, unknown> {
  return change.data === undefined ? { type: change.type, id: change.id } : { type: change.type, id: change.id, data: change.data };
}

/** What a watch follows: one document, or a whole collection when `id` is absent. */
export interface WatchTarget {
  collection: string;
  id?: string;
}

/**
 * Hands `send` the target's current snapshot, then each change of it, until the returned function
 * is called. Document events are {id, exists, data?}; collection events are {changes: [...]}.
 */
export function followTarget(store: CatalogueStore, target: WatchTarget, send: (payload: unknown) => void): () => void {
  const { collection, id } = target;
  // Subscribed before the first event, so no change can fall between the snapshot and the feed.
  if (id === undefined) {
    const unsubscribe = store.subscribe(collection, (change) => send({ changes: [changeRecord(change)] }));
    send({ changes: store.list(collection).map(({ id: docId, data }) => ({ type: 'added', id: docId, data })) });
    return unsubscribe;
  }
  const unsubscribe = store.subscribe(collection, (change) => {
    if (change.id !== id) return;
    send(change.data === undefined ? { id, exists: false } : { id, exists: true, data: change.data });
  });
  send(snapshot(store, collection, id));
  return unsubscribe;
}
