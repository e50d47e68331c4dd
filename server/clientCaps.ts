import type { IncomingMessage } from 'node:http';
import { HttpError } from './http';

/** How many of one kind of held connection one client address and all clients together may keep. */
export interface SessionLimits {
  perClient: number;
  total: number;
}

const defaultSessionLimits: SessionLimits = { perClient: 16, total: 2000 };

/**
 * Counts held connections (event streams) per client address. Every page of one machine shares its
 * address, so the cap per address keeps one page from holding what every other client needs.
 */
export class ClientCaps {
  private readonly perClient = new Map<string, number>();
  private held = 0;

  constructor(private readonly limits: SessionLimits = defaultSessionLimits) {}

  /** Takes a place for the request's client, or throws 429; the answer gives the place back, once. */
  take(req: IncomingMessage, what = 'streams'): () => void {
    const client = req.socket.remoteAddress ?? '';
    const count = this.perClient.get(client) ?? 0;
    if (count >= this.limits.perClient || this.held >= this.limits.total) {
      throw new HttpError(429, 'RESOURCE_EXHAUSTED', `Too many open ${what}; close one or try again later`);
    }
    this.perClient.set(client, count + 1);
    this.held += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held -= 1;
      const left = (this.perClient.get(client) ?? 1) - 1;
      if (left > 0) this.perClient.set(client, left);
      else this.perClient.delete(client);
    };
  }
}
