/*
 * Maps catalogue paths and HTTP methods onto the store. The segments are decoded first, session
 * paths go to the watch sessions, then names are checked and watches opened, and what is left
 * reads, writes or deletes one document. A watch sends over a stream that stays in the shared set
 * until it closes. Refusals are thrown as HttpError for the caller to answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CatalogueStore } from './catalogueStore';
import { followTarget, snapshot, type WatchTarget } from './catalogueWatch';
import { openEventStream, type EventStream } from './eventStream';
import { HttpError, isPlainObject, notFound, readJsonBody, sendJson } from './http';
import { isSafeName } from './names';
import { sessionSegment, type WatchSessions } from './watchSessions';

const documentLimit = 1024 * 1024;

/**
 * Gives undefined for a broken escape such as '%zz'; the URIError left uncaught would end as a
 * 500.
 */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** One event stream for one target (the older transport: a connection per watch). */
function watch(req: IncomingMessage, res: ServerResponse, streams: Set<EventStream>, store: CatalogueStore, target: WatchTarget): void {
  // Does nothing until followTarget returns, since openEventStream wants its close callback before
  // there is a subscription to end.
  let unsubscribe = (): void => {};
  const stream = openEventStream(req, res, () => {
    unsubscribe();
    streams.delete(stream);
  });
  streams.add(stream);
  unsubscribe = followTarget(store, target, (payload) => stream.send(payload));
}

/**
 * Answers /api/catalogue/<collection>[/<id>][/watch] and the watch sessions below
 * /api/catalogue/~session; `segments` follow "/api/catalogue/".
 */
export async function handleCatalogue(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  store: CatalogueStore,
  streams: Set<EventStream>,
  sessions: WatchSessions,
): Promise<void> {
  const names = segments.map(decodeSegment);
  // Tested before the name check, which allows no '~'.
  if (names[0] === sessionSegment) {
    await sessions.handle(req, res, names.slice(1));
    return;
  }
  const [collection, second, third] = names;
  if (!isSafeName(collection) || names.length > 3) throw notFound();

  // In a path of two parts 'watch' is always the action, never a document id.
  if (names.length === 2 && second === 'watch') {
    if (req.method !== 'GET') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET');
    watch(req, res, streams, store, { collection });
    return;
  }

  if (!isSafeName(second)) throw notFound();
  const id = second;

  if (names.length === 3) {
    if (third !== 'watch') throw notFound();
    if (req.method !== 'GET') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET');
    watch(req, res, streams, store, { collection, id });
    return;
  }

  switch (req.method) {
    case 'GET':
    case 'HEAD':
      // A missing document is a 200 with exists: false, not a 404.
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
      // The result is ignored, so deleting twice gets the same answer.
      store.delete(collection, id);
      sendJson(res, 200, { id, exists: false });
      return;
    default:
      throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET, PUT or DELETE');
  }
}
