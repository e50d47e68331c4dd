import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import { rawPath } from './http';
import { originOf, originPolicy, requestHostname } from './origins';
import { shellPageHeaders } from './pagePolicy';

/** The files of the games' origin; everything else there is answered by its worker or not at all. */
const shellFiles: Record<string, string> = {
  '/shell.html': 'text/html; charset=utf-8',
  '/shell.js': 'text/javascript; charset=utf-8',
  '/games-sw.js': 'text/javascript; charset=utf-8',
};

export interface GamesShellOptions {
  dir: string;
  appPort: number;
  extraAppOrigins?: string[];
  /** The host names the backend answers. */
  served?: (req: IncomingMessage) => boolean;
}

const workerFile = '/games-sw.js';
/** What the worker serves from its own script: the shell's page and script. */
const builtInFiles = ['/shell.html', '/shell.js'];

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/**
 * The second origin of the backend, where game pages run apart from the app's storage: it serves
 * the shell that the app frames and the worker that hands the shell's game frames their files.
 */
export function gamesShell(options: GamesShellOptions): { server: Server; setGamesPort(port: number): void } {
  let callerOf: ReturnType<typeof originPolicy> = () => ({ caller: 'foreign' });

  const read = (pathname: string): Promise<string> => readFile(path.join(options.dir, pathname.slice(1)), 'utf8');

  /**
   * The worker's script with the shell's files in front of it, so it never takes them from a
   * store that a game page could write.
   */
  async function workerScript(shellHeaders: Record<string, string>): Promise<Buffer> {
    const files: Record<string, { type: string; headers?: Record<string, string>; body: string }> = {};
    for (const name of builtInFiles) {
      files[name] = {
        type: shellFiles[name],
        ...(name === '/shell.html' ? { headers: shellHeaders } : {}),
        body: await read(name),
      };
    }
    // JSON is a script expression; "<" is escaped all the same, as in every script we write.
    const table = JSON.stringify(files).replace(/</g, '\\u003c');
    return Buffer.from(`var builtInShell = ${table};\n${await read(workerFile)}`);
  }

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (options.served && !options.served(req)) {
      plain(res, 421, 'Misdirected request');
      return;
    }
    if (callerOf(req).caller === 'foreign') {
      plain(res, 403, 'Forbidden');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      plain(res, 405, 'Method not allowed');
      return;
    }
    const pathname = rawPath(req);
    const type = Object.hasOwn(shellFiles, pathname) ? shellFiles[pathname] : undefined;
    if (type === undefined) {
      plain(res, 404, 'Not found');
      return;
    }
    const hostname = requestHostname(req) ?? '127.0.0.1';
    const appOrigins = [originOf(hostname, options.appPort), ...(options.extraAppOrigins ?? [])];
    const shellHeaders = shellPageHeaders(appOrigins.join(' '));
    const body =
      pathname === workerFile
        ? await workerScript(shellHeaders)
        : await readFile(path.join(options.dir, pathname.slice(1)));
    res.writeHead(200, {
      ...(pathname === '/shell.html' ? shellHeaders : { 'X-Content-Type-Options': 'nosniff' }),
      'Content-Type': type,
      'Content-Length': body.length,
      // The worker holds the shell for offline use; the browser must always ask for a newer one.
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else plain(res, 500, 'Server error');
    });
  });
  return {
    server,
    setGamesPort(port) {
      callerOf = originPolicy({ appPort: options.appPort, gamesPort: port, extraAppOrigins: options.extraAppOrigins });
    },
  };
}
