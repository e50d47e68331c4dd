/*
 * Lets one client run many catalogue watches over a single event stream. A GET opens the stream
 * under an id the client picks, POSTs under that id add watches, and DELETEs stop them one at a
 * time. Changes never travel in those answers: a watch writes into the session's stream, tagged
 * with its watch id. The sessions map ties the requests together, so a session must be open before
 * a watch can be added or removed, and closing the stream ends both.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CatalogueStore } from './catalogueStore';
import { followTarget, type WatchTarget } from './catalogueWatch';
import { openEventStream, type EventStream } from './eventStream';
import { HttpError, isPlainObject, notFound, readJsonBody, sendJson } from './http';
import { isSafeName } from './names';
import { ClientCaps, type SessionLimits } from './clientCaps';

/**
 * The path segment after "/api/catalogue/" that leads to sessions. "~" is never part of a
 * collection name, so no collection can be shadowed by it.
 */
export const sessionSegment = '~session';
/**
 * Counted per session: with 64 watches running, the next add gets a 429 until one is removed.
 */
export const maxWatchesPerSession = 64;

/**
 * Used for session ids and watch ids alike. The anchors make the whole string match, so an empty
 * id or one of 65 characters fails.
 */
const clientId = /^[A-Za-z0-9_-]{1,64}$/;
const bodyLimit = 4 * 1024;

function isClientId(value: unknown): value is string {
  return typeof value === 'string' && clientId.test(value);
}

interface Session {
  stream: EventStream;
  /** Watch id to the function that stops it. */
  watches: Map<string, () => void>;
}

/**
 * Builds a new target from the checked fields, so extra properties in the body are dropped.
 * Without an id the key is left out, not set to undefined.
 */
function readTarget(value: unknown): WatchTarget {
  if (!isPlainObject(value) || !isSafeName(value.collection) || (value.id !== undefined && !isSafeName(value.id))) {
    throw new HttpError(
      400,
      'INVALID_ARGUMENT',
      'target must be {collection, id?} with names of 1-128 letters, digits, "_" or "-"',
    );
  }
  return value.id === undefined ? { collection: value.collection } : { collection: value.collection, id: value.id };
}

/**
 * Every watch of one client over a single event stream: a browser keeps only six connections per
 * host, so a stream per watch starves a second tab. Each event is {watchId, payload}, payload
 * shaped as on the per-watch streams; closing the stream ends all of its watches.
 */
export class WatchSessions {
  private readonly sessions = new Map<string, Session>();
  private readonly caps: ClientCaps;

  constructor(
    private readonly store: CatalogueStore,
    private readonly streams: Set<EventStream>,
    limits?: SessionLimits,
  ) {
    this.caps = new ClientCaps(limits);
  }

  get size(): number {
    return this.sessions.size;
  }

  /** Answers <sessionSegment>[/<sessionId>/watch[/<watchId>]]; `names` are the decoded segments after it. */
  async handle(req: IncomingMessage, res: ServerResponse, names: Array<string | undefined>): Promise<void> {
    if (names.length === 0) {
      if (req.method !== 'GET') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET');
      // The base address only lets the relative request path be parsed. A missing id comes out as
      // null, which open() answers with 400.
      this.open(req, res, new URL(req.url ?? '/', 'http://localhost').searchParams.get('id'));
      return;
    }
    const [sessionId, watchWord, watchId] = names;
    // A session id alone also ends here with 404, because watchWord is then undefined.
    if (!isClientId(sessionId) || watchWord !== 'watch' || names.length > 3) throw notFound();
    if (names.length === 2) {
      if (req.method !== 'POST') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use POST');
      sendJson(res, 200, { watchId: await this.add(req, sessionId) });
      return;
    }
    if (!isClientId(watchId)) throw notFound();
    if (req.method !== 'DELETE') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use DELETE');
    this.remove(sessionId, watchId);
    sendJson(res, 200, { watchId });
  }

  private open(req: IncomingMessage, res: ServerResponse, id: string | null): void {
    if (!isClientId(id)) throw new HttpError(400, 'INVALID_ARGUMENT', 'id must be 1-64 letters, digits, "_" or "-"');
    // Nothing is awaited between this check and the set below, so two requests with the same id
    // cannot both open a session.
    if (this.sessions.has(id)) throw new HttpError(409, 'ALREADY_EXISTS', 'A session with this id is open');
    const release = this.caps.take(req, 'sessions');
    const watches = new Map<string, () => void>();
    const stream = openEventStream(req, res, () => {
      for (const stop of watches.values()) stop();
      watches.clear();
      // Deletes the entry only while it still belongs to this stream.
      if (this.sessions.get(id)?.stream === stream) this.sessions.delete(id);
      release();
      this.streams.delete(stream);
    });
    this.streams.add(stream);
    this.sessions.set(id, { stream, watches });
  }

  private session(id: string): Session {
    const session = this.sessions.get(id);
    if (!session) throw notFound('No open session with this id');
    return session;
  }

  private async add(req: IncomingMessage, sessionId: string): Promise<string> {
    // Answers 404 for an unknown session before any of the body is read.
    this.session(sessionId);
    const body = await readJsonBody(req, bodyLimit);
    if (!isPlainObject(body) || !isClientId(body.watchId)) {
      throw new HttpError(
        400,
        'INVALID_ARGUMENT',
        'Body must be {watchId, target} with a watchId of 1-64 letters, digits, "_" or "-"',
      );
    }
    const { watchId } = body;
    const target = readTarget(body.target);
    // The stream may have closed while the body was read.
    const { stream, watches } = this.session(sessionId);
    // From here to the set nothing is awaited, so parallel adds cannot pass the limit together. A
    // repeated id in a full session gets 409, not 429.
    if (watches.has(watchId)) throw new HttpError(409, 'ALREADY_EXISTS', 'This watch id is in use in the session');
    if (watches.size >= maxWatchesPerSession) {
      throw new HttpError(429, 'RESOURCE_EXHAUSTED', `A session holds at most ${maxWatchesPerSession} watches`);
    }
    // Built once per watch. For watch id "w1" an event reads {"watchId":"w1","payload": followed
    // by the payload's own JSON and the closing brace, so the payload is not serialized again
    // here.
    const head = `{"watchId":${JSON.stringify(watchId)},"payload":`;
    watches.set(
      watchId,
      followTarget(this.store, target, (json, change) => stream.sendJson([head, json, '}'], change)),
    );
    return watchId;
  }

  private remove(sessionId: string, watchId: string): void {
    const { watches } = this.session(sessionId);
    const stop = watches.get(watchId);
    if (!stop) throw notFound('No such watch in the session');
    // Taken out of the map first, so the stream's close cannot call the same stop function a
    // second time.
    watches.delete(watchId);
    stop();
  }
}
