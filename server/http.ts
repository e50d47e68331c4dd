/*
 * Holds the HTTP helpers the routes share: refusals, CORS headers, JSON in and out, and path
 * tests. A route throws an HttpError, and sendError turns it into the JSON error body. sendJson
 * also ends the response, so nothing can be written after it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** An answer the route has decided on; the router turns it into a JSON error body. */
export class HttpError extends Error {
  constructor(readonly status: number, readonly code: string, message: string) {
    super(message);
  }
}

export const notFound = (message = 'Not found'): HttpError => new HttpError(404, 'NOT_FOUND', message);

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'ETag, Content-Length, Content-Range, Accept-Ranges',
};

/**
 * Has to run before writeHead, which merges in headers set this way and sends them off.
 */
export function setCors(res: ServerResponse): void {
  for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
}

export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE',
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

/** Reads a JSON body of at most `limit` bytes; a larger body is drained and refused with 413. */
export function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const tooLarge = (): HttpError => new HttpError(413, 'RESOURCE_EXHAUSTED', `Body larger than ${limit} bytes`);
    const declared = Number(req.headers['content-length']);
    // A missing header gives NaN and skips this early refusal; the count below then decides.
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
      // Exactly `limit` bytes still pass. The listener stays on after a refusal, so the rest is
      // read and thrown away.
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
      // Decoded after joining, as a character may be split between two chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        resolve(text === '' ? undefined : JSON.parse(text));
      } catch {
        reject(new HttpError(400, 'INVALID_ARGUMENT', 'Body is not valid JSON'));
      }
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
