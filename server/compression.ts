import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** What a precompressed sibling of a file is called: "app.js" beside "app.js.br" and "app.js.gz". */
export const siblingSuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

const textTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.webmanifest': 'application/manifest+json',
};

/** Below this size the coding's own frame costs about what it saves. */
export const minCompressedSize = 1024;
// Files compressed on demand stay in memory; larger ones go out as they are.
const maxCachedFile = 8 * 1024 * 1024;
const maxCacheBytes = 64 * 1024 * 1024;

export function isCompressible(file: string): boolean {
  return Object.hasOwn(textTypes, path.extname(file).toLowerCase());
}

/** The best coding the request accepts: brotli over gzip; "q=0" refuses a coding. */
export function encodingFor(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compresses text once; `best` is for build time, where time does not matter. */
export function compress(data: Buffer, encoding: Encoding, best = false): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(data, { level: 9 });
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: best ? constants.BROTLI_MAX_QUALITY : 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** The validator the file library gives the file itself, shared by all its codings. */
function weakEtag(stats: Stats): string {
  return `W/"${stats.size.toString(16)}-${stats.mtime.getTime().toString(16)}"`;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = (tag: string): string => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * The compressed forms of text files: a sibling written at build time when there is a fresh one,
 * otherwise compressed on the first request and kept, so no file is compressed twice.
 */
class CompressedFiles {
  private readonly cache = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private cachedBytes = 0;

  /**
   * Where to read the coded body from: a sibling file inside `realRoot` (the folder's real path),
   * or a buffer of this cache.
   */
  async variant(
    file: string,
    stats: Stats,
    encoding: Encoding,
    realRoot: string,
  ): Promise<{ file: string; size: number } | { body: Buffer }> {
    const sibling = `${file}${siblingSuffix[encoding]}`;
    const siblingStats = await stat(sibling).catch(() => null);
    // A sibling is sent only from where its file could be: never through a link out of the folder.
    if (siblingStats?.isFile() && siblingStats.mtimeMs >= stats.mtimeMs && (await isInside(sibling, realRoot)))
      return { file: sibling, size: siblingStats.size };
    const key = `${file}\0${stats.size}\0${stats.mtimeMs}\0${encoding}`;
    let body = this.cache.get(key);
    if (!body) {
      body = readFile(file).then((data) => compress(data, encoding));
      this.cache.set(key, body);
      body.then(
        (buffer) => this.keep(key, buffer.length),
        () => this.cache.delete(key),
      );
    } else {
      // Most recently used last: the oldest go first when the cache is full.
      this.cache.delete(key);
      this.cache.set(key, body);
    }
    return { body: await body };
  }

  private keep(key: string, size: number): void {
    if (!this.cache.has(key)) return;
    this.sizes.set(key, size);
    this.cachedBytes += size;
    for (const old of this.cache.keys()) {
      if (this.cachedBytes <= maxCacheBytes || old === key) break;
      this.cache.delete(old);
      this.cachedBytes -= this.sizes.get(old) ?? 0;
      this.sizes.delete(old);
    }
  }
}

const shared = new CompressedFiles();

/** True when `file`, its links followed, lies below `realRoot`. */
async function isInside(file: string, realRoot: string): Promise<boolean> {
  const real = await realpath(file).catch(() => '');
  return real.startsWith(`${realRoot}${path.sep}`);
}

/**
 * Sends a text file below `root` in the coding the request accepts. Answers false, having sent
 * nothing, when the plain file library should answer instead: no such file, a file outside the
 * folder through a link, a range request, a small or binary file, or no accepted coding.
 */
export async function sendCompressed(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relative: string,
  headers: (file: string) => Record<string, string>,
  files: CompressedFiles = shared,
): Promise<boolean> {
  if ((req.method !== 'GET' && req.method !== 'HEAD') || req.headers.range !== undefined) return false;
  // Hidden files are the file library's to refuse.
  if (relative.split('/').some((segment) => segment.startsWith('.'))) return false;
  const file = path.join(root, relative);
  if (!isCompressible(file)) return false;
  res.setHeader('Vary', 'Accept-Encoding');
  const encoding = encodingFor(req.headers['accept-encoding']);
  if (!encoding) return false;
  const stats = await stat(file).catch(() => null);
  if (!stats?.isFile() || stats.size < minCompressedSize || stats.size > maxCachedFile) return false;
  const realRoot = await realpath(root);
  if (!(await isInside(file, realRoot))) return false;

  const etag = weakEtag(stats);
  const common: Record<string, string> = {
    'Content-Type': textTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    ETag: etag,
    'Last-Modified': stats.mtime.toUTCString(),
    'Cache-Control': 'public, max-age=0',
    Vary: 'Accept-Encoding',
    ...headers(file),
  };
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, { ETag: etag, 'Cache-Control': common['Cache-Control'], Vary: 'Accept-Encoding' });
    res.end();
    return true;
  }
  const variant = await files.variant(file, stats, encoding, realRoot);
  const length = 'body' in variant ? variant.body.length : variant.size;
  res.writeHead(200, { ...common, 'Content-Encoding': encoding, 'Content-Length': String(length) });
  if (req.method === 'HEAD') res.end();
  else if ('body' in variant) res.end(variant.body);
  else
    createReadStream(variant.file)
      .on('error', () => res.destroy())
      .pipe(res);
  return true;
}
