/*
 * Runs an HTTP server on the local machine whose answer depends on the path: an error, an empty
 * file, a transfer cut short or held open, or the whole body. HEAD requests are answered apart
 * from the rest, with a length that may be missing or taken from the path. Both kinds are logged
 * by path, without the query, in order of arrival. A test starts the server, uses its url,
 * releases a held transfer when it should finish, and closes the server at the end.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// Misbehaving answers the real backend never gives, and a transfer held open until released.
export interface OddServer {
  url: string;
  gets: string[];
  heads: string[];
  release(): void;
  close(): Promise<void>;
}

/** What the server sends as a whole file. */
export const oddBody = Buffer.alloc(4000, 7);
const body = oddBody;

export async function startOddServer(): Promise<OddServer> {
  const gets: string[] = [];
  const heads: string[] = [];
  let release = (): void => undefined;
  // The promise runs its function at once, so release already points at this gate's resolver when
  // the server starts.
  let gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const send = (
    res: ServerResponse,
    status: number,
    headers: Record<string, string | number>,
    payload?: Buffer,
  ): void => {
    res.writeHead(status, headers);
    res.end(payload);
  };
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'HEAD') {
      heads.push(path);
      // The length is whatever the path spells, percent-decoded: /length-12.mp4 announces 12.
      const length = /^\/length-(.*)\.mp4$/.exec(path)?.[1];
      if (path.startsWith('/no-length')) res.writeHead(200).end();
      else if (length !== undefined) send(res, 200, { 'Content-Length': decodeURIComponent(length) });
      else send(res, 200, { 'Content-Length': body.length });
      return;
    }
    gets.push(path);
    if (path === '/server-error.mp4') send(res, 500, {}, Buffer.from('broken'));
    else if (path === '/not-modified.mp4') send(res, 304, {});
    else if (path === '/empty.mp4') send(res, 200, { 'Content-Length': 0 });
    else if (path === '/cut.mp4') {
      res.writeHead(200, { 'Content-Length': body.length });
      // Announces 4000 bytes but drops the connection after 1000, waiting for the write callback
      // so the first part is handed over before the cut.
      res.write(body.subarray(0, 1000), () => res.destroy());
    } else if (path === '/held.mp4') {
      res.writeHead(200, { 'Content-Length': body.length });
      res.write(body.subarray(0, 1000));
      // Waits on the gate in place when the request arrived, so the first 1000 bytes go out and
      // the other 3000 follow on release.
      void gate.then(() => res.end(body.subarray(1000)));
    } else send(res, 200, { 'Content-Length': body.length }, body);
  });
  // Port 0 lets the system pick a free one, which is why the url is read after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    gets,
    heads,
    // Opens the current gate, then sets a new one, so a held request made afterwards waits for the
    // next release.
    release: () => {
      release();
      gate = new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are ended first, because close waits for them and a held transfer would
        // keep it pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
