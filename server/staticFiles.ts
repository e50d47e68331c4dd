import { realpath } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import serveStatic from 'serve-static';
import { sendCompressed } from './compression';
import { notFound } from './http';

/**
 * True when a raw request path could only name a file inside its folder. The file library
 * refuses ".." too; this also refuses what it would let through to the file system
 * (backslashes, NUL, malformed escapes) and answers every such case with a plain 404.
 */
export function isSafeRequestPath(raw: string): boolean {
  if (/\\|\0|%5c|%00/i.test(raw)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return false;
  }
  if (/\\|\0/.test(decoded)) return false;
  return !decoded.split('/').some((segment) => segment === '..');
}

/**
 * False when the file a safe request path names is reached through a symbolic link that leads out
 * of `root` (the file library follows links). A path that names nothing stays for the library to
 * answer.
 */
async function staysInside(root: string, raw: string): Promise<boolean> {
  const realRoot = await realpath(root).catch(() => path.resolve(root));
  let target: string;
  try {
    target = await realpath(path.join(realRoot, decodeURIComponent(raw)));
  } catch {
    return true;
  }
  return target === realRoot || target.startsWith(realRoot + path.sep);
}

export type StaticHandler = (req: IncomingMessage, res: ServerResponse, rest: string) => Promise<void>;

interface StaticOptions {
  /** Extra headers per served file (absolute path). */
  headersFor?: (file: string) => Record<string, string>;
}

/**
 * Serves one folder. `rest` is the raw path below the mount ("/a/b.json"). Resolves when the
 * answer was sent; rejects with the library's error (status in `status`) when no file was.
 */
export function staticFolder(root: string, options: StaticOptions = {}): StaticHandler {
  const folder = path.resolve(root);
  const extraHeaders = (file: string): Record<string, string> => options.headersFor?.(file) ?? {};
  const serve = serveStatic(folder, {
    fallthrough: false,
    etag: true,
    index: false,
    redirect: false,
    setHeaders: options.headersFor
      ? (res, file) => {
          for (const [name, value] of Object.entries(options.headersFor?.(file) ?? {})) res.setHeader(name, value);
        }
      : undefined,
  });
  return async (req, res, rest) => {
    if (!isSafeRequestPath(rest) || !(await staysInside(folder, rest))) throw notFound();
    await send(req, res, rest);
  };

  function send(req: IncomingMessage, res: ServerResponse, rest: string): Promise<void> {
    return new Promise((resolve, reject) => {
      if (req.headers['if-none-match'] !== undefined) {
        // fetch adds "Cache-Control: no-cache" to every request carrying its own If-None-Match, and
        // the file library then never answers 304. That directive is for caches in between; this
        // server is the origin and answers the condition itself.
        delete req.headers['cache-control'];
        delete req.headers.pragma;
      }
      const original = req.url ?? '/';
      const query = original.includes('?') ? original.slice(original.indexOf('?')) : '';
      req.url = (rest === '' ? '/' : rest) + query;
      res.on('finish', () => resolve());
      res.on('close', () => resolve());
      sendCompressed(req, res, folder, decodeURIComponent(rest), extraHeaders).then((sent) => {
        if (sent) return;
        serve(req, res, (error?: unknown) => {
          req.url = original;
          reject(error ?? notFound());
        });
      }, reject);
    });
  }
}

function statusOf(error: unknown): number {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 500;
}

/** True for the library's "no such file" and for every refused path: both are answered as 404. */
export function isMissingFile(error: unknown): boolean {
  const status = statusOf(error);
  return status === 400 || status === 403 || status === 404;
}

/** Answers a failed static request: 416 keeps its Content-Range, refusals read as a missing file. */
export function sendStaticError(res: ServerResponse, error: unknown): void {
  const status = isMissingFile(error) ? 404 : statusOf(error);
  const headers = (error as { headers?: Record<string, string> } | null)?.headers ?? {};
  for (const name of ['Content-Type', 'Content-Length', 'ETag', 'Last-Modified', 'Cache-Control', 'Accept-Ranges'])
    res.removeHeader(name);
  const text = status === 404 ? 'Not found' : status === 416 ? 'Range not satisfiable' : 'Server error';
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
