import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CatalogueStore, StoreChange } from './catalogueStore';
import { openEventStream, type EventStream } from './eventStream';
import { HttpError, isPlainObject, notFound, readJsonBody, sendJson } from './http';
import { isSafeName } from './names';

const documentLimit = 1024 * 1024;

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function snapshot(store: CatalogueStore, collection: string, id: string): Record<string, unknown> {
  const data = store.get(collection, id);
  return data === undefined ? { id, exists: false } : { id, exists: true, data };
}

function changeRecord(change: StoreChange): Record<string, unknown> {
  return change.data === undefined ? { type: change.type, id: change.id } : { type: change.type, id: change.id, data: change.data };
}

/** Streams `first()` and then `event(change)` for each change of the collection (undefined: skip). */
function watch(
  req: IncomingMessage,
  res: ServerResponse,
  streams: Set<EventStream>,
  store: CatalogueStore,
  collection: string,
  first: () => unknown,
  event: (change: StoreChange) => unknown,
): void {
  let unsubscribe = (): void => {};
  const stream = openEventStream(req, res, () => {
    unsubscribe();
    streams.delete(stream);
  });
  streams.add(stream);
  // Subscribe before the first event so no change can fall between the snapshot and the feed.
  unsubscribe = store.subscribe(collection, (change) => {
    const payload = event(change);
    if (payload !== undefined) stream.send(payload);
  });
  stream.send(first());
}

/** Answers /api/catalogue/<collection>[/<id>][/watch]; `segments` follow "/api/catalogue/". */
export async function handleCatalogue(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  store: CatalogueStore,
  streams: Set<EventStream>,
): Promise<void> {
  const names = segments.map(decodeSegment);
  const [collection, second, third] = names;
  if (!isSafeName(collection) || names.length > 3) throw notFound();

  if (names.length === 2 && second === 'watch') {
    if (req.method !== 'GET') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET');
    watch(req, res, streams, store, collection,
      () => ({ changes: store.list(collection).map(({ id, data }) => ({ type: 'added', id, data })) }),
      (change) => ({ changes: [changeRecord(change)] }));
    return;
  }

  if (!isSafeName(second)) throw notFound();
  const id = second;

  if (names.length === 3) {
    if (third !== 'watch') throw notFound();
    if (req.method !== 'GET') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET');
    watch(req, res, streams, store, collection,
      () => snapshot(store, collection, id),
      (change) => change.id !== id ? undefined
        : change.data === undefined ? { id, exists: false } : { id, exists: true, data: change.data });
    return;
  }

  switch (req.method) {
    case 'GET':
    case 'HEAD':
      sendJson(res, 200, snapshot(store, collection, id));
      return;
    case 'PUT': {
      const body = await readJsonBody(req, documentLimit);
      if (!isPlainObject(body)) throw new HttpError(400, 'INVALID_ARGUMENT', 'A document must be a JSON object');
      store.set(collection, id, body);
      sendJson(res, 200, snapshot(store, collection, id));
      return;
    }
    case 'DELETE':
      store.delete(collection, id);
      sendJson(res, 200, { id, exists: false });
      return;
    default:
      throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET, PUT or DELETE');
  }
}
