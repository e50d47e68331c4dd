import type { CatalogueStore, ToldChange } from './catalogueStore';

// What a live watch sends, whichever stream carries it.

export function snapshot(store: CatalogueStore, collection: string, id: string): Record<string, unknown> {
  const data = store.get(collection, id);
  return data === undefined ? { id, exists: false } : { id, exists: true, data };
}

const text = JSON.stringify;

// Built from the change's own JSON text, so the same bytes go to every watch of it.
function changeJson(change: ToldChange): string {
  const head = `{"type":${text(change.type)},"id":${text(change.id)}`;
  return change.dataJson === undefined ? `${head}}` : `${head},"data":${change.dataJson}}`;
}

function documentJson(change: ToldChange): string {
  return change.dataJson === undefined
    ? `{"id":${text(change.id)},"exists":false}`
    : `{"id":${text(change.id)},"exists":true,"data":${change.dataJson}}`;
}

const made = new WeakMap<ToldChange, { change?: Buffer; document?: Buffer }>();

// Bytes rather than text: a stream queues a buffer as it is, where each text would be copied.
function once(change: ToldChange, kind: 'change' | 'document'): Buffer {
  let entry = made.get(change);
  if (!entry) {
    entry = {};
    made.set(change, entry);
  }
  const known = entry[kind];
  if (known) return known;
  const bytes = Buffer.from(kind === 'change' ? `{"changes":[${changeJson(change)}]}` : documentJson(change), 'utf8');
  entry[kind] = bytes;
  return bytes;
}

/** What a watch follows: one document, or a whole collection when `id` is absent. */
export interface WatchTarget {
  collection: string;
  id?: string;
}

/**
 * Hands `send` the JSON of the target's current snapshot, then of each change of it (with the
 * change), until the returned function is called. Document events are {id, exists, data?};
 * collection events are {changes: [...]}.
 */
export function followTarget(
  store: CatalogueStore,
  target: WatchTarget,
  send: (payloadJson: string | Buffer, change?: ToldChange) => void,
): () => void {
  const { collection, id } = target;
  // Subscribed before the first event, so no change can fall between the snapshot and the feed.
  if (id === undefined) {
    const unsubscribe = store.subscribe(collection, (change) => send(once(change, 'change'), change));
    send(text({ changes: store.list(collection).map(({ id: docId, data }) => ({ type: 'added', id: docId, data })) }));
    return unsubscribe;
  }
  const unsubscribe = store.subscribe(collection, (change) => {
    if (change.id === id) send(once(change, 'document'), change);
  });
  send(text(snapshot(store, collection, id)));
  return unsubscribe;
}
