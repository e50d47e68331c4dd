/*
 * Runs a loopback HTTP server that stands between a test and a real backend, logging its answers
 * and bending them where a fault is set. A request first meets the faults that need no backend
 * (stall, status, body); otherwise it is forwarded, and the answer is altered before it is sent.
 * Faults and the log live in one closure per host, so hosts do not affect each other.
 */
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackend, type Backend } from '../../../server/backend';

/** How the host answers one path instead of passing the backend's answer on. */
export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'noEtag' }
  | { kind: 'stall' }
  | { kind: 'drop' }
  | { kind: 'corrupt' }
  | { kind: 'body'; body: string; etag: string }
  | { kind: 'hold'; until: Promise<void> };

/**
 * Logged just before the answer is sent. A stalled request, or one whose forwarding fails, leaves
 * no entry.
 */
interface Served {
  path: string;
  status: number;
  /** Body bytes sent to the app. */
  bytes: number;
  ifNoneMatch?: string;
}

/** The real backend on a temp copy of the demo games, behind a counting proxy that can misbehave. */
export interface GameHost {
  url: string;
  gamesDir: string;
  served: Served[];
  /**
   * Matches the path exactly, without its query. A path has one fault at a time: a second call
   * replaces the first, and it stays until cleared.
   */
  fault(pathname: string, fault: Fault): void;
  clearFaults(): void;
  close(): Promise<void>;
}

const demoGames = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../demo/games');

/**
 * Collects the whole answer so that the caller can count, cut or alter it. The bytes keep their
 * content coding, so the backend's headers still describe them. No request body is sent on.
 */
function forward(backend: Backend, method: string, target: string, headers: IncomingHttpHeaders) {
  const { hostname, port } = new URL(backend.url);
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const upstream = request(
      { hostname, port, path: target, method, headers: { ...headers, host: `${hostname}:${port}` } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
        );
        answer.on('error', reject);
      },
    );
    upstream.on('error', reject);
    upstream.end();
  });
}

export async function startGameHost(): Promise<GameHost> {
  const gamesDir = await mkdtemp(path.join(tmpdir(), 'mibbo-games-'));
  await cp(demoGames, gamesDir, { recursive: true });
  const dataDir = await mkdtemp(path.join(tmpdir(), 'mibbo-games-data-'));
  // Port 0 lets the system choose a free port; forward() reads the real one from the backend's
  // URL.
  const backend = await createBackend({ port: 0, staticMounts: { '/games': gamesDir }, dataDir });
  const faults = new Map<string, Fault>();
  const served: Served[] = [];

  const server: Server = createServer((req, res) => {
    const target = req.url ?? '/';
    const pathname = target.split('?')[0];
    // Looked up once on arrival, so clearing the faults does not change a request already under
    // way.
    const fault = faults.get(pathname);
    const ifNoneMatch = typeof req.headers['if-none-match'] === 'string' ? req.headers['if-none-match'] : undefined;
    const record = (status: number, bytes: number): void => {
      served.push({ path: pathname, status, bytes, ...(ifNoneMatch === undefined ? {} : { ifNoneMatch }) });
    };
    // The connection stays open and silent until the client gives up or close() cuts it.
    if (fault?.kind === 'stall') return;
    if (fault?.kind === 'status') {
      record(fault.status, 0);
      res.writeHead(fault.status, { 'Content-Length': 0 }).end();
      return;
    }
    if (fault?.kind === 'body') {
      // Counts bytes, not characters: "é" is one character but two bytes in UTF-8.
      record(200, Buffer.byteLength(fault.body));
      res
        .writeHead(200, {
          'Content-Type': 'application/json',
          ETag: fault.etag,
          'Content-Length': Buffer.byteLength(fault.body),
        })
        .end(fault.body);
      return;
    }
    void (async () => {
      // Waits before asking the backend, so the answer is made only after the release.
      if (fault?.kind === 'hold') await fault.until;
      // A corrupt file has wrong content: its bytes are flipped as they are, not inside a coding.
      const asked = fault?.kind === 'corrupt' ? { ...req.headers, 'accept-encoding': 'identity' } : req.headers;
      const answer = await forward(backend, req.method ?? 'GET', target, asked);
      const headers = { ...answer.headers };
      if (fault?.kind === 'noEtag') delete headers.etag;
      let body = answer.body;
      if (fault?.kind === 'corrupt' && body.byteLength > 0) {
        // Flipping one byte keeps the length, so only the content is wrong: 0x3c becomes 0xc3.
        body = Buffer.from(body);
        body[0] ^= 0xff;
      }
      res.writeHead(answer.status, headers);
      if (fault?.kind === 'drop') {
        record(answer.status, Math.floor(body.byteLength / 2));
        // Cuts the connection only once the first half is written, so the client fails in
        // mid-body: of 101 bytes it is sent 50.
        res.write(body.subarray(0, Math.floor(body.byteLength / 2)), () => res.destroy());
        return;
      }
      record(answer.status, body.byteLength);
      res.end(body);
    })().catch(() => res.destroy());
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    gamesDir,
    served,
    fault: (pathname, fault) => faults.set(pathname, fault),
    clearFaults: () => faults.clear(),
    async close() {
      // Must come first: server.close() waits for open connections, and a stalled one would never
      // end. The folders go last, once the backend that uses them has closed.
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await backend.close();
      await rm(gamesDir, { recursive: true, force: true });
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
