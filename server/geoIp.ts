/*
 * Answers a country lookup for callers that present the right API key, and lets a control request
 * replace how that lookup behaves. A lookup checks the key, copies the behaviour in force, fills
 * in the caller's address if none is set, and answers at once or after the set delay. Delayed
 * answers are held as timers in a shared set until they fire, their response closes or the
 * endpoint is closed. Control requests build on the defaults from the options, so nothing carries
 * over from an earlier one.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, isPlainObject, sendJson } from './http';

export interface GeoIpOptions {
  apiKey: string;
  country: string;
  ip?: string;
}

/** How the endpoint misbehaves on purpose, set through the control route. */
interface GeoIpBehaviour {
  country: string;
  ip?: string;
  delayMs: number;
  status: number;
  body?: string;
}

/**
 * Inclusive upper bound: a delay of 120000 ms is accepted and 120001 is refused.
 */
const maxDelayMs = 120_000;

export function defaultGeoIpOptions(env: NodeJS.ProcessEnv = process.env): GeoIpOptions {
  return {
    // A fresh 48-character key per process unless one is set: nothing to commit, nothing to leak.
    apiKey: env.MIBBO_GEOIP_API_KEY || randomBytes(24).toString('hex'),
    country: env.MIBBO_GEOIP_COUNTRY || 'GB',
  };
}

/**
 * Gives 32 bytes for a text of whatever length. timingSafeEqual throws when its two buffers differ
 * in length, so both keys must pass through here before they are compared.
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * An IPv4 caller on a dual-stack socket shows up with the seven-character prefix "::ffff:", which
 * is cut off so that the plain IPv4 form is reported. The result is an empty text when the socket
 * no longer knows its peer.
 */
function clientIp(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

export class GeoIpEndpoint {
  private behaviour: GeoIpBehaviour;
  private readonly keyDigest: Buffer;
  private readonly pending = new Set<NodeJS.Timeout>();

  constructor(private readonly options: GeoIpOptions) {
    this.keyDigest = digest(options.apiKey);
    this.behaviour = this.defaults();
  }

  get apiKey(): string {
    return this.options.apiKey;
  }

  /**
   * A copy, so a caller that changes the result does not change the behaviour in force.
   */
  get current(): GeoIpBehaviour {
    return { ...this.behaviour };
  }

  /** GET /json: the caller's country and address, for the right key only. */
  handle(req: IncomingMessage, res: ServerResponse): void {
    const given = req.headers['api-key'];
    // Compared as digests so neither the length nor the content of the key shows in the timing.
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), this.keyDigest)) {
      sendJson(res, 401, { error: 'Missing or wrong api-key' });
      return;
    }
    const { delayMs } = this.behaviour;
    // Taken before the wait: a control request that arrives during the delay affects later
    // lookups, not this one. With ?? an empty ip set through control is kept, and only an absent
    // one falls back to the caller's address.
    const answer = { ...this.behaviour, ip: this.behaviour.ip ?? clientIp(req) };
    if (delayMs <= 0) {
      this.answer(res, answer);
      return;
    }
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      this.answer(res, answer);
    }, delayMs);
    this.pending.add(timer);
    // A caller that hangs up during the delay cancels its answer. The event also follows a normal
    // finish, where clearing a fired timer and deleting a missing entry do nothing.
    res.on('close', () => {
      clearTimeout(timer);
      this.pending.delete(timer);
    });
  }

  /** PUT /api/control/geoip: replaces the whole behaviour; fields left out go back to normal. */
  control(body: unknown): GeoIpBehaviour {
    if (!isPlainObject(body)) throw new HttpError(400, 'INVALID_ARGUMENT', 'Body must be a JSON object');
    // Fields are checked into a separate object that replaces the old behaviour only at the end,
    // so a refused field leaves the old one wholly in force. For example, a valid country sent
    // with status 700 changes nothing.
    const next = this.defaults();
    const { country, ip, delayMs, status, body: text } = body;
    if (country !== undefined) {
      if (typeof country !== 'string' || !/^[A-Za-z]{2}$/.test(country)) throw invalid('country must be two letters');
      next.country = country;
    }
    if (ip !== undefined) {
      if (typeof ip !== 'string' || ip.length > 64) throw invalid('ip must be a short text');
      next.ip = ip;
    }
    if (delayMs !== undefined) {
      if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > maxDelayMs)
        throw invalid(`delayMs must be 0-${maxDelayMs}`);
      next.delayMs = delayMs as number;
    }
    if (status !== undefined) {
      if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
        throw invalid('status must be 200-599');
      next.status = status as number;
    }
    if (text !== undefined) {
      if (typeof text !== 'string') throw invalid('body must be a text');
      next.body = text;
    }
    this.behaviour = next;
    return this.current;
  }

  /**
   * Cancels the delayed answers without sending them; ending their responses is left to whoever
   * owns the connections.
   */
  close(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  /**
   * An empty ip option counts as unset here, so lookups then report the caller's address.
   */
  private defaults(): GeoIpBehaviour {
    return {
      country: this.options.country,
      delayMs: 0,
      status: 200,
      ...(this.options.ip ? { ip: this.options.ip } : {}),
    };
  }

  /**
   * The order of the cases matters: a set body is sent as plain text whatever the status, then a
   * status of 300 or more gives a JSON error, and the rest give the country data. Status 503
   * without a body yields "Lookup failed with status 503".
   */
  private answer(res: ServerResponse, behaviour: GeoIpBehaviour & { ip: string }): void {
    if (res.destroyed || res.writableEnded) return;
    if (behaviour.body !== undefined) {
      res.writeHead(behaviour.status, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Content-Length': Buffer.byteLength(behaviour.body),
      });
      res.end(behaviour.body);
      return;
    }
    if (behaviour.status >= 300) {
      sendJson(res, behaviour.status, { error: `Lookup failed with status ${behaviour.status}` });
      return;
    }
    sendJson(res, behaviour.status, { data: { country_code: behaviour.country, ip: behaviour.ip } });
  }
}

function invalid(message: string): HttpError {
  return new HttpError(400, 'INVALID_ARGUMENT', message);
}
