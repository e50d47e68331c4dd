import type { IncomingMessage, ServerResponse } from 'node:http';

/** An answer the route has decided on; the router turns it into a JSON error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (message = 'Not found'): HttpError => new HttpError(404, 'NOT_FOUND', message);

/** Lets the page of `origin` (one this backend serves) read the answer. */
export function setCors(res: ServerResponse, origin: string): void {
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', 'ETag, Content-Length, Content-Range, Accept-Ranges');
}

export function answerPreflight(res: ServerResponse, methods = 'GET, HEAD, POST, PUT, DELETE'): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': 'content-type, api-key, if-none-match, range',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // `body` must not be undefined, for which stringify gives no text. The length below is in bytes:
  // 'é' is one character but two bytes.
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: HttpError): void {
  // The client may still be sending the refused body, so the connection is not kept for another
  // request.
  if (error.status === 413) res.setHeader('Connection', 'close');
  sendJson(res, error.status, { error: { status: error.code, message: error.message } });
}

/** Containers deeper than this are refused: nothing of ours nests so far, and deep trees cost stack. */
export const maxJsonDepth = 64;

/** True when no array or object in `value` lies deeper than `limit` levels (walked without recursion). */
export function withinDepth(value: unknown, limit = maxJsonDepth): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return true;
}

function isJsonType(header: string | undefined): boolean {
  return (header ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Reads a JSON body of at most `limit` bytes; a larger body is drained and refused with 413. Only
 * "application/json" is read: a page can send other types to any server without asking first.
 */
export function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    if (!isJsonType(req.headers['content-type'])) {
      req.resume();
      reject(new HttpError(415, 'INVALID_ARGUMENT', 'Send the body as application/json'));
      return;
    }
    const tooLarge = (): HttpError => new HttpError(413, 'RESOURCE_EXHAUSTED', `Body larger than ${limit} bytes`);
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (refused) return;
      const text = Buffer.concat(chunks).toString('utf8');
      let value: unknown;
      try {
        value = text === '' ? undefined : JSON.parse(text);
      } catch {
        reject(new HttpError(400, 'INVALID_ARGUMENT', 'Body is not valid JSON'));
        return;
      }
      if (!withinDepth(value))
        reject(new HttpError(400, 'INVALID_ARGUMENT', `Body nests deeper than ${maxJsonDepth} levels`));
      else resolve(value);
    });
  });
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // Class instances such as Date or Map are refused; Object.create(null) passes.
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The path part of the raw request target, undecoded. */
export function rawPath(req: IncomingMessage): string {
  const url = req.url ?? '/';
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** True when `path` is `prefix` itself or lies below it. */
export function underPrefix(path: string, prefix: string): boolean {
  // The added slash keeps '/apiary' from counting as below '/api'.
  return path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);
}
