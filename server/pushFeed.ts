import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { openEventStream, type EventStream } from './eventStream';
import { ClientCaps, type SessionLimits } from './clientCaps';
import { HttpError, isPlainObject, notFound, readJsonBody, sendJson } from './http';

const messageLimit = 16 * 1024;

/**
 * Tokens held at most, in all and per client address, and how long one lasts unused: an app asks
 * again at each start.
 */
export interface TokenLimits {
  max: number;
  lifetimeMs: number;
  perClient?: number;
}

const defaultTokensPerClient = 64;
const defaultTokenLimits: TokenLimits = {
  max: 10_000,
  lifetimeMs: 30 * 24 * 60 * 60 * 1000,
  perClient: defaultTokensPerClient,
};

/** The message as the app reads it; `data` values are texts, as push services carry them. */
interface FeedMessage {
  notification: Record<string, unknown>;
  data: Record<string, string>;
}

/** Checks a posted message; what fails is refused before it reaches any app. */
function readFeedMessage(body: unknown): FeedMessage {
  if (!isPlainObject(body)) throw new HttpError(400, 'INVALID_ARGUMENT', 'Body must be an object');
  const notification = body.notification ?? {};
  const data = body.data ?? {};
  if (!isPlainObject(notification)) throw new HttpError(400, 'INVALID_ARGUMENT', 'notification must be an object');
  if (!isPlainObject(data)) throw new HttpError(400, 'INVALID_ARGUMENT', 'data must be an object');
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new HttpError(400, 'INVALID_ARGUMENT', `data.${key} must be a text`);
  }
  return { notification, data: data as Record<string, string> };
}

/** Registration tokens and one event stream per connected app. */
export class PushFeed {
  /** Token to the time it expires and its client; kept in the order issued, so the oldest come first. */
  private readonly tokens = new Map<string, { expires: number; client: string }>();
  /** Each client's tokens, oldest first. */
  private readonly byClient = new Map<string, Set<string>>();
  private readonly streams = new Map<EventStream, string>();
  private readonly streamCaps: ClientCaps;

  constructor(
    private readonly limits: TokenLimits = defaultTokenLimits,
    private readonly now: () => number = Date.now,
    streamLimits?: SessionLimits,
  ) {
    this.streamCaps = new ClientCaps(streamLimits);
  }

  private drop(token: string): void {
    const entry = this.tokens.get(token);
    if (!entry) return;
    this.tokens.delete(token);
    const own = this.byClient.get(entry.client);
    own?.delete(token);
    if (own?.size === 0) this.byClient.delete(entry.client);
  }

  /**
   * A new token for `client`, or null when every place is held by a token that has not expired. A
   * client past its share gives up its own oldest token: it never fills the places of others, and
   * an app that starts often never locks itself out.
   */
  issueToken(client = ''): string | null {
    const now = this.now();
    for (const [token, { expires }] of this.tokens) {
      if (expires > now) break;
      this.drop(token);
    }
    const own = this.byClient.get(client) ?? new Set<string>();
    const share = this.limits.perClient ?? defaultTokensPerClient;
    if (own.size >= share) {
      for (const token of [...own].slice(0, own.size - share + 1)) this.drop(token);
    } else if (this.tokens.size >= this.limits.max) return null;
    const token = randomUUID();
    this.tokens.set(token, { expires: now + this.limits.lifetimeMs, client });
    own.add(token);
    this.byClient.set(client, own);
    return token;
  }

  private isLive(token: string): boolean {
    const entry = this.tokens.get(token);
    return entry !== undefined && entry.expires > this.now();
  }

  connected(): number {
    return this.streams.size;
  }

  send(message: FeedMessage): number {
    for (const stream of this.streams.keys()) stream.send(message);
    // Counts the streams still registered after the loop, not confirmed receipts.
    return this.streams.size;
  }

  close(): void {
    // Loops over a copy, because closing a stream can delete its entry from the map.
    for (const stream of [...this.streams.keys()]) stream.close();
  }

  /** `segments` follow "/api/messages". Posting a message needs `controls`. */
  async handle(req: IncomingMessage, res: ServerResponse, segments: string[], controls: boolean): Promise<void> {
    const route = segments.join('/');
    if (route === 'token') {
      if (req.method !== 'POST') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use POST');
      const token = this.issueToken(req.socket.remoteAddress ?? '');
      if (token === null) throw new HttpError(429, 'RESOURCE_EXHAUSTED', 'Too many tokens; try again later');
      sendJson(res, 200, { token });
      return;
    }
    if (route === 'stream') {
      if (req.method !== 'GET') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET');
      const token = new URL(req.url ?? '/', 'http://local').searchParams.get('token') ?? '';
      if (!this.isLive(token)) throw new HttpError(403, 'PERMISSION_DENIED', 'Unknown token');
      const release = this.streamCaps.take(req, 'message streams');
      const stream = openEventStream(req, res, () => {
        release();
        this.streams.delete(stream);
      });
      this.streams.set(stream, token);
      return;
    }
    if (route === '' && controls) {
      if (req.method !== 'POST') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use POST');
      const message = readFeedMessage(await readJsonBody(req, messageLimit));
      sendJson(res, 200, { delivered: this.send(message) });
      return;
    }
    throw notFound();
  }
}
