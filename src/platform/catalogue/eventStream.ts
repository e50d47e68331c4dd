import { isRecord } from '../isRecord';
import { watchedFetch } from '../network/reachability';
import { randomHexId } from '../randomId';

/** Splits a text/event-stream into the data of each event; comments and other fields are dropped. */
export class EventStreamParser {
  private buffer = '';
  private data: string[] = [];

  push(text: string): string[] {
    this.buffer += text;
    const events: string[] = [];
    for (;;) {
      const newline = this.buffer.search(/\r\n|\r|\n/);
      if (newline === -1) break;
      // A lone "\r" at the very end may be the first half of "\r\n": wait for more.
      if (this.buffer[newline] === '\r' && newline === this.buffer.length - 1) break;
      const width = this.buffer.startsWith('\r\n', newline) ? 2 : 1;
      const line = this.buffer.slice(0, newline);
      this.buffer = this.buffer.slice(newline + width);
      if (line === '') {
        if (this.data.length > 0) events.push(this.data.join('\n'));
        this.data = [];
      } else if (line.startsWith('data:')) {
        this.data.push(line.slice(line.startsWith('data: ') ? 6 : 5));
      }
    }
    return events;
  }
}

export interface StreamTiming {
  /** First wait before reconnecting; doubled per failed attempt up to `maxBackoffMs`. */
  backoffMs: number;
  maxBackoffMs: number;
  /** A connection silent this long (no event, no heartbeat) is taken as dropped. */
  idleMs: number;
}

const defaultTiming: StreamTiming = { backoffMs: 250, maxBackoffMs: 10_000, idleMs: 45_000 };

export interface WatchTarget {
  collection: string;
  /** Absent for a whole collection. */
  id?: string;
}

interface WatchHandlers {
  /** One event of the watch; `first` is true for the snapshot that opens each registration. Throw to start over. */
  onEvent(payload: unknown, first: boolean): void;
  /** No first event could be had: the watch has ended. */
  onFailure(error: Error): void;
}

interface Watch {
  readonly id: string;
  readonly target: WatchTarget;
  readonly handlers: WatchHandlers;
  /** Some event has been handed on, on any connection. */
  delivered: boolean;
  /** The next event is the snapshot of a new registration. */
  fresh: boolean;
  /** Settles once the server has answered this connection's registration. */
  registered?: Promise<void>;
}

interface Connection {
  readonly sessionId: string;
  readonly controller: AbortController;
  /** The stream answered; watches can be registered. */
  open: boolean;
  /** Why it was given up from outside its read loop. */
  failure?: Error;
}

const requestTimeoutMs = 20_000;
const sessionPath = '/api/catalogue/~session';

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

/** A caller's failure must not break the stream; it surfaces on its own. */
function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}

/**
 * All live watches of one catalogue over a single event stream: a browser keeps six connections
 * per host, so a stream per watch would starve a second tab and every download. The stream opens
 * with the first watch and closes with the last. A dropped stream is reopened with backoff under a
 * new session id and every live watch is registered again; the server then starts each with its
 * current snapshot. A watch with no event yet when its stream or registration fails ends with
 * onFailure; one that has delivered is carried on silently.
 */
export class WatchSession {
  private readonly watches = new Map<string, Watch>();
  private connection: Connection | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;
  private made = 0;

  constructor(
    private readonly baseUrl: string,
    private readonly timing: StreamTiming = defaultTiming,
  ) {}

  /** Starts a watch; returns the function that stops it. */
  watch(target: WatchTarget, handlers: WatchHandlers): () => void {
    this.made += 1;
    const watch: Watch = { id: `w${this.made}`, target, handlers, delivered: false, fresh: true };
    this.watches.set(watch.id, watch);
    const connection = this.connection;
    if (connection?.open) this.register(watch, connection);
    else if (!connection && this.retryTimer === undefined) void this.connect();
    return () => this.end(watch);
  }

  private sessionUrl(connection: Connection): string {
    return `${this.baseUrl}${sessionPath}/${connection.sessionId}`;
  }

  /** Ends a watch from this side; `error` reaches it only if it never delivered. */
  private end(watch: Watch, error?: Error): void {
    if (this.watches.get(watch.id) !== watch) return;
    this.watches.delete(watch.id);
    if (this.watches.size === 0) this.close();
    else this.unregister(watch);
    if (error && !watch.delivered) safely(() => watch.handlers.onFailure(error));
  }

  private close(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.attempt = 0;
    const connection = this.connection;
    this.connection = undefined;
    // Closing the stream lets the server drop every watch of the session.
    connection?.controller.abort();
  }

  private async connect(): Promise<void> {
    this.retryTimer = undefined;
    if (this.watches.size === 0) return;
    const connection: Connection = { sessionId: randomHexId(), controller: new AbortController(), open: false };
    this.connection = connection;
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    const armIdle = (): void => {
      if (idleTimer !== undefined) clearTimeout(idleTimer);
      idleTimer = setTimeout(
        () => connection.controller.abort(new Error('event stream went silent')),
        this.timing.idleMs,
      );
    };
    try {
      armIdle();
      const response = await watchedFetch(`${this.baseUrl}${sessionPath}?id=${connection.sessionId}`, {
        headers: { accept: 'text/event-stream' },
        cache: 'no-store',
        // The stream stays open for the whole run: it must not hold up the page's own files.
        priority: 'low',
        signal: connection.controller.signal,
      });
      if (!response.ok) throw new Error(`event stream answered HTTP ${response.status}`);
      if (!response.body || !(response.headers.get('content-type') ?? '').startsWith('text/event-stream')) {
        throw new Error('event stream answered something else than text/event-stream');
      }
      // The server knows the session once its answer has begun.
      connection.open = true;
      for (const watch of [...this.watches.values()]) this.register(watch, connection);
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const parser = new EventStreamParser();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        armIdle();
        for (const text of parser.push(decoder.decode(value, { stream: true }))) {
          if (this.connection !== connection) return;
          this.dispatch(JSON.parse(text));
        }
      }
      throw new Error('event stream ended');
    } catch (error) {
      if (this.connection === connection) this.dropped(connection.failure ?? asError(error));
    } finally {
      if (idleTimer !== undefined) clearTimeout(idleTimer);
      connection.controller.abort();
    }
  }

  private dispatch(event: unknown): void {
    if (!isRecord(event) || typeof event.watchId !== 'string') throw new Error('malformed session event');
    const watch = this.watches.get(event.watchId);
    // Events of a stopped watch may still be under way.
    if (!watch) return;
    try {
      watch.handlers.onEvent(event.payload, watch.fresh);
    } catch (error) {
      // One that has delivered starts over with the session, like any other drop.
      if (watch.delivered) throw error;
      this.end(watch, asError(error));
      return;
    }
    watch.fresh = false;
    watch.delivered = true;
    this.attempt = 0;
  }

  private register(watch: Watch, connection: Connection): void {
    watch.fresh = true;
    const answered = (async () => {
      let response: Response;
      try {
        response = await fetch(`${this.sessionUrl(connection)}/watch`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ watchId: watch.id, target: watch.target }),
          cache: 'no-store',
          signal: AbortSignal.timeout(requestTimeoutMs),
        });
        await response.arrayBuffer();
      } catch (cause) {
        this.giveUp(connection, asError(cause));
        return;
      }
      if (response.ok || this.connection !== connection || this.watches.get(watch.id) !== watch) return;
      const error = new Error(`catalogue refused the watch: HTTP ${response.status}`);
      // An unknown session or a failing server is the session's trouble, not this watch's.
      if (response.status === 404 || response.status >= 500) {
        this.giveUp(connection, error);
        return;
      }
      watch.registered = undefined;
      this.end(watch, error);
    })();
    watch.registered = answered;
  }

  /** Tells the server to stop a watch once its registration is answered, so the two cannot cross. */
  private unregister(watch: Watch): void {
    const connection = this.connection;
    const registered = watch.registered;
    if (!connection?.open || !registered) return;
    void registered.then(async () => {
      if (this.connection !== connection) return;
      try {
        const response = await fetch(`${this.sessionUrl(connection)}/watch/${watch.id}`, {
          method: 'DELETE',
          cache: 'no-store',
          signal: AbortSignal.timeout(requestTimeoutMs),
        });
        await response.arrayBuffer();
      } catch {
        // The server ends it with the stream in any case.
      }
    });
  }

  private giveUp(connection: Connection, error: Error): void {
    if (this.connection !== connection) return;
    connection.failure ??= error;
    connection.controller.abort(error);
  }

  private dropped(error: Error): void {
    this.connection = undefined;
    const failed = [...this.watches.values()].filter((watch) => !watch.delivered);
    for (const watch of failed) this.watches.delete(watch.id);
    for (const watch of this.watches.values()) watch.registered = undefined;
    if (this.watches.size > 0) {
      const wait = Math.min(this.timing.maxBackoffMs, this.timing.backoffMs * 2 ** this.attempt);
      this.attempt += 1;
      this.retryTimer = setTimeout(() => void this.connect(), wait * (0.75 + Math.random() * 0.5));
    } else {
      this.attempt = 0;
    }
    for (const watch of failed) safely(() => watch.handlers.onFailure(error));
  }
}
