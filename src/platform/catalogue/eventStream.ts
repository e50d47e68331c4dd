/** Splits a text/event-stream into the data of each event; comments and other fields are dropped. */
export class EventStreamParser {
  private buffer = '';
  private data: string[] = [];

  push(text: string): string[] {
    this.buffer += text;
    const events: string[] = [];
    let newline: number;
    while ((newline = this.buffer.search(/\r\n|\r|\n/)) !== -1) {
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

export interface StreamHandlers {
  /** One parsed event. `first` is true for the first event of each connection. Throw to reconnect. */
  onEvent(payload: unknown, first: boolean): void;
  /** No first event could be had: the stream is given up. */
  onFailure(error: Error): void;
}

export interface StreamTiming {
  /** First wait before reconnecting; doubled per failed attempt up to `maxBackoffMs`. */
  backoffMs: number;
  maxBackoffMs: number;
  /** A connection silent this long (no event, no heartbeat) is taken as dropped. */
  idleMs: number;
}

export const defaultTiming: StreamTiming = { backoffMs: 250, maxBackoffMs: 10_000, idleMs: 45_000 };

/**
 * Follows an event stream. Until the first event ever arrives any failure is final and reported;
 * after it, a dropped connection is reopened with backoff and the server starts again with its
 * current snapshot. Returns the function that stops it.
 */
export function followEventStream(url: string, handlers: StreamHandlers, timing: StreamTiming = defaultTiming): () => void {
  let stopped = false;
  let everDelivered = false;
  let attempt = 0;
  let controller: AbortController | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const fail = (error: Error): void => {
    if (stopped) return;
    if (!everDelivered) {
      stopped = true;
      handlers.onFailure(error);
      return;
    }
    const wait = Math.min(timing.maxBackoffMs, timing.backoffMs * 2 ** attempt);
    attempt += 1;
    retryTimer = setTimeout(connect, wait * (0.75 + Math.random() * 0.5));
  };

  async function connect(): Promise<void> {
    retryTimer = undefined;
    if (stopped) return;
    const current = new AbortController();
    controller = current;
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    const armIdle = (): void => {
      if (idleTimer !== undefined) clearTimeout(idleTimer);
      idleTimer = setTimeout(() => current.abort(new Error('event stream went silent')), timing.idleMs);
    };
    try {
      armIdle();
      const response = await fetch(url, { headers: { accept: 'text/event-stream' }, cache: 'no-store', signal: current.signal });
      if (!response.ok) throw new Error(`event stream answered HTTP ${response.status}`);
      if (!response.body || !(response.headers.get('content-type') ?? '').startsWith('text/event-stream')) {
        throw new Error('event stream answered something else than text/event-stream');
      }
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const parser = new EventStreamParser();
      let first = true;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        armIdle();
        for (const text of parser.push(decoder.decode(value, { stream: true }))) {
          if (stopped) return;
          handlers.onEvent(JSON.parse(text), first);
          first = false;
          everDelivered = true;
          attempt = 0;
        }
      }
      throw new Error('event stream ended');
    } catch (error) {
      current.abort();
      if (stopped || controller !== current) return;
      fail(error instanceof Error ? error : new Error(String(error)));
    } finally {
      if (idleTimer !== undefined) clearTimeout(idleTimer);
    }
  }

  void connect();
  return () => {
    stopped = true;
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    controller?.abort();
  };
}
