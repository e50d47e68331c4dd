/**
 * What the app hands a game frame when the games' worker asks for a file: only files inside the
 * game's own folder, with their type, byte ranges, and the app's script placed in every page.
 */
import { typeOf } from './fileTypes';
import { localScope, shippedPrefix } from './localServer';

/** Where a game's files live, as the app reads them. */
export type GameFolder = { kind: 'documents'; segments: string[] } | { kind: 'shipped'; segments: string[] };

export interface FileAnswer {
  status: number;
  headers: Record<string, string>;
  body: ArrayBuffer | null;
}

/** The file a game asks for: its type, its size, and a way to read a part of it. */
export interface GameFile {
  size: number;
  read(start: number, end: number): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

/** The segments of a path below a folder, or null when one could leave it. */
function safeSegments(relative: string): string[] | null {
  if (relative === '') return null;
  const segments: string[] = [];
  for (const raw of relative.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[\\/\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/**
 * The game's folder and its start page relative to it, from the record's browser paths
 * ("/local/downloaded-games/a/1.0.0/" or "/bundle/experiences.bundle/a/"); null when the page
 * lies outside the folder or the folder is neither downloaded nor shipped.
 */
export function gameFolderOf(page: string, base: string, appHref: string): { folder: GameFolder; page: string } | null {
  let pageUrl: URL;
  let baseUrl: URL;
  try {
    pageUrl = new URL(page, appHref);
    baseUrl = new URL(base.endsWith('/') ? base : `${base}/`, appHref);
  } catch {
    return null;
  }
  const origin = new URL(appHref).origin;
  if (pageUrl.origin !== origin || baseUrl.origin !== origin || !pageUrl.pathname.startsWith(baseUrl.pathname))
    return null;
  const start = pageUrl.pathname.slice(baseUrl.pathname.length);
  if (safeSegments(start) === null) return null;
  for (const [prefix, kind] of [
    [localScope, 'documents'],
    [shippedPrefix, 'shipped'],
  ] as const) {
    if (!baseUrl.pathname.startsWith(prefix)) continue;
    const segments = safeSegments(baseUrl.pathname.slice(prefix.length, -1));
    return segments === null ? null : { folder: { kind, segments }, page: start };
  }
  return null;
}

/** One "bytes=" range of a file of `size` bytes: [start, end] inclusive, 'invalid', or null for none. */
function rangeOf(header: string | null, size: number): [number, number] | 'invalid' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'invalid';
    start = Math.max(size - suffix, 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start > end || start >= size) return 'invalid';
  return [start, end];
}

/** Puts the app's script first in the page, inside <head> when there is one. */
function withScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`;
  for (const anchor of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i]) {
    const match = anchor.exec(html);
    if (match) return html.slice(0, match.index + match[0].length) + tag + html.slice(match.index + match[0].length);
  }
  return tag + html;
}

/** A new record each time: its body goes to the worker in a transfer list, which empties it here. */
function plainAnswer(status: number, text: string): FileAnswer {
  return {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: new TextEncoder().encode(text).buffer as ArrayBuffer,
  };
}

const notFound = (): FileAnswer => plainAnswer(404, 'Not found');

/** What the worker is told when reading the file failed on the way. */
export const failedAnswer = (): FileAnswer => plainAnswer(500, 'Server error');

/**
 * Answers one request of the games' worker for `relative` below the game's folder. `open` finds a
 * file by its segments below the folder (null when there is none); `script` goes into every page.
 */
export async function answerFileRequest(
  relative: string,
  range: string | null,
  open: (segments: string[]) => Promise<GameFile | null>,
  script: string,
): Promise<FileAnswer> {
  const segments = safeSegments(relative);
  if (segments === null) return notFound();
  const file = await open(segments).catch(() => null);
  if (file === null) return notFound();
  const type = typeOf(segments[segments.length - 1]);
  if (type.startsWith('text/html')) {
    const page = new TextEncoder().encode(withScript(await file.text(), script));
    return {
      status: 200,
      headers: { 'Content-Type': type, 'Content-Length': String(page.byteLength) },
      body: page.buffer as ArrayBuffer,
    };
  }
  const wanted = rangeOf(range, file.size);
  if (wanted === 'invalid') return { status: 416, headers: { 'Content-Range': `bytes */${file.size}` }, body: null };
  const [start, end] = wanted ?? [0, file.size - 1];
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Content-Length': String(Math.max(end - start + 1, 0)),
  };
  if (wanted !== null) headers['Content-Range'] = `bytes ${start}-${end}/${file.size}`;
  return {
    status: wanted === null ? 200 : 206,
    headers,
    body: file.size === 0 ? new ArrayBuffer(0) : await file.read(start, end + 1),
  };
}
