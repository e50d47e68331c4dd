/*
 * Routes catalogue requests by the number of decoded path segments: session paths go to the
 * session handler, a trailing "watch" opens an event stream, and a collection with an id reads,
 * replaces or deletes one document. Changes need the controls flag, and PUT bodies are checked
 * before they reach the store. Refusals are thrown as HTTP errors for the caller to answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CatalogueStore } from './catalogueStore';
import { followTarget, snapshot, type WatchTarget } from './catalogueWatch';
import { openEventStream, type EventStream } from './eventStream';
import { HttpError, isPlainObject, notFound, readJsonBody, sendJson } from './http';
import type { ClientCaps } from './clientCaps';
import { isSafeName } from './names';
import { sessionSegment, type WatchSessions } from './watchSessions';

const documentLimit = 1024 * 1024;

/**
 * Why a body cannot be stored as a document, or null when it can: it must be a JSON object, and
 * every record with a "$ref" key must be a reference and nothing else ({"$ref": "<collection>/<id>"}),
 * or the app would read it as an ordinary record.
 */
function documentProblem(body: unknown): string | null {
  if (!isPlainObject(body)) return 'A document must be a JSON object';
  // An explicit stack walks the nested values, so deep nesting does not use up the call stack.
  const stack: unknown[] = [body];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item !== 'object' || item === null) continue;
    if (!Array.isArray(item) && Object.hasOwn(item, '$ref')) {
      const ref = (item as Record<string, unknown>).$ref;
      // "content/a" gives two parts and goes on to the name check; "content/a/b" gives three and
      // is refused. A $ref that is not a string gives none, so it is refused too.
      const parts = typeof ref === 'string' ? ref.split('/') : [];
      if (Object.keys(item).length !== 1 || parts.length !== 2 || !parts.every(isSafeName)) {
        return 'A reference must be {"$ref": "<collection>/<id>"} alone';
      }
      continue;
    }
    stack.push(...(Array.isArray(item) ? item : Object.values(item)));
  }
  return null;
}

function requireControls(controls: boolean): void {
  if (!controls)
    throw new HttpError(403, 'PERMISSION_DENIED', 'This backend takes no changes: start it with MIBBO_CONTROLS=1');
}

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw; undefined lets the route checks
 * deal with them instead.
 */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** One event stream for one target (the older transport: a connection per watch). */
function watch(
  req: IncomingMessage,
  res: ServerResponse,
  streams: Set<EventStream>,
  store: CatalogueStore,
  target: WatchTarget,
  caps: ClientCaps,
): void {
  const release = caps.take(req, 'watches');
  // The close callback reads this variable when it runs, so after followTarget returns it calls
  // the real unsubscribe rather than this placeholder.
  let unsubscribe = (): void => {};
  const stream = openEventStream(req, res, () => {
    unsubscribe();
    release();
    streams.delete(stream);
  });
  streams.add(stream);
  unsubscribe = followTarget(store, target, (json, change) => stream.sendJson([json], change));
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
  controls: boolean,
  watchCaps: ClientCaps,
): Promise<void> {
  // Each segment is decoded on its own, so "a%2Fb" stays one name, "a/b", and does not become two
  // segments.
  const names = segments.map(decodeSegment);
  if (names[0] === sessionSegment) {
    await sessions.handle(req, res, names.slice(1));
    return;
  }
  const [collection, second, third] = names;
  if (!isSafeName(collection) || names.length > 3) throw notFound();

  // This comes before the id is read, so "watch" in second place is never taken as a document id:
  // a PUT there gets 405.
  if (names.length === 2 && second === 'watch') {
    if (req.method !== 'GET') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET');
    watch(req, res, streams, store, { collection }, watchCaps);
    return;
  }

  if (!isSafeName(second)) throw notFound();
  const id = second;

  if (names.length === 3) {
    if (third !== 'watch') throw notFound();
    if (req.method !== 'GET') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET');
    watch(req, res, streams, store, { collection, id }, watchCaps);
    return;
  }

  switch (req.method) {
    case 'GET':
    case 'HEAD':
      sendJson(res, 200, snapshot(store, collection, id));
      return;
    case 'PUT': {
      // Checked before the body is read, so a read-only backend refuses without taking in the
      // upload.
      requireControls(controls);
      const body = await readJsonBody(req, documentLimit);
      const problem = documentProblem(body);
      // The second test narrows the type for store.set; documentProblem has already given a
      // message for non-objects.
      if (problem !== null || !isPlainObject(body))
        throw new HttpError(400, 'INVALID_ARGUMENT', problem ?? 'A document must be a JSON object');
      store.set(collection, id, body);
      sendJson(res, 200, snapshot(store, collection, id));
      return;
    }
    case 'DELETE':
      requireControls(controls);
      store.delete(collection, id);
      sendJson(res, 200, { id, exists: false });
      return;
    default:
      throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET, PUT or DELETE');
  }
}
