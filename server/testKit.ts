import { request } from 'node:http';
import { createServer } from 'node:net';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A request with the target sent exactly as given (fetch would normalise "..", "%2e" and "\\"),
 * from the loopback address `localAddress` where one is given.
 */
export function rawRequest(
  url: string,
  target: string,
  method = 'GET',
  headers: Record<string, string> = {},
  { body, localAddress }: { body?: string; localAddress?: string } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target, method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

export interface EventFeed {
  next(): Promise<unknown>;
  close(): void;
}

/** Reads a text/event-stream answer event by event, with no client-side logic of the app. */
export function openEvents(url: string): Promise<EventFeed> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const queue: unknown[] = [];
    const waiting: Array<(value: unknown) => void> = [];
    let buffer = '';
    const req = request(
      { hostname: target.hostname, port: target.port, path: `${target.pathname}${target.search}` },
      (res) => {
        if (res.statusCode !== 200 || !String(res.headers['content-type']).startsWith('text/event-stream')) {
          reject(new Error(`not an event stream: ${res.statusCode}`));
          res.resume();
          return;
        }
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = block
              .split('\n')
              .filter((line) => line.startsWith('data: '))
              .map((line) => line.slice(6));
            if (data.length === 0) continue;
            const event: unknown = JSON.parse(data.join('\n'));
            const taker = waiting.shift();
            if (taker) taker(event);
            else queue.push(event);
          }
        });
        resolve({
          next: () => (queue.length > 0 ? Promise.resolve(queue.shift()) : new Promise((take) => waiting.push(take))),
          close: () => req.destroy(),
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Whether a loopback port can be listened on at the moment of asking. */
async function canListen(port: number): Promise<boolean> {
  const server = createServer();
  const listening = await new Promise<boolean>((done) => {
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => done(true));
  });
  if (listening) await new Promise((done) => server.close(done));
  return listening;
}

/**
 * A loopback port free at the moment of asking, for a backend that must come back on the same port.
 * The next port is free too: a backend puts its games origin there.
 */
export async function freePort(): Promise<number> {
  for (;;) {
    const server = createServer();
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as { port: number };
    const nextFree = port < 65535 && (await canListen(port + 1));
    await new Promise((done) => server.close(done));
    if (nextFree) return port;
  }
}
