/*
 * Serves the app's documents folder (OPFS "documents") under /local/ as files, never as pages:
 * what a game or a download holds must not run with the app's origin. Built into the app's
 * worker (src/platform/shell/sw.ts), which hands it the file types and headers it shares with the app.
 */
import { contentHeaders } from '../src/platform/shell/pagePolicy.ts';
import { typeOf } from '../src/platform/webview/fileTypes.ts';

const documentsFolder = 'documents';
/**
 * The cache and key under which injectedScript looks for the script text to put into pages.
 */
const cacheName = 'mibbo-webview';
const injectedKey = '/__mibbo/webview-injected.js';
// Files shipped with the app live at /bundle/ on the server; pages among them are served through
// here as /local/__bundle__/... so that they get the app's script too.
const shippedSegment = '__bundle__';
const shippedPrefix = '/bundle/';

self.addEventListener('install', (event) => {
  // A first install serves at once; a new version waits for the app's next start.
  if (!self.registration.active) event.waitUntil(self.skipWaiting());
});

// Takes control of pages that are already open, so their /local/ requests arrive here without a
// reload.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// The worker is the whole app's; only this folder is served from the documents folder.
function scopePath() {
  return '/local/';
}

/**
 * Builds the short error answers; `extra` is spread last, so it can add headers or replace the
 * defaults.
 */
function plain(status, text, extra) {
  return new Response(text, {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...(extra || {}) },
  });
}

// What loads a document: a tab, a frame, an embed. Nothing under /local/ is ever one.
const documentDestinations = new Set(['document', 'iframe', 'frame', 'embed', 'object']);

function opensDocument(request) {
  return request.mode === 'navigate' || documentDestinations.has(request.destination);
}

/** The answer with the headers every /local/ answer carries: sandboxed, never sniffed. */
function sealed(answer) {
  const headers = new Headers(answer.headers);
  for (const [name, value] of Object.entries(contentHeaders)) headers.set(name, value);
  return new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers });
}

/** The path's segments below the scope, or null when one could leave the documents folder. */
function segmentsOf(pathname, scope) {
  // With the scope /local/, the path /local/games/a%20b.png gives ['games', 'a b.png'].
  const rest = pathname.slice(scope.length);
  if (rest === '') return null;
  const segments = [];
  for (const raw of rest.split('/')) {
    let segment;
    try {
      // Decoded after splitting, so an encoded slash (%2F) shows up inside a segment and is
      // refused below. A broken escape such as %zz throws and refuses the path.
      segment = decodeURIComponent(raw);
    } catch (error) {
      return null;
    }
    // Empty segments are refused too, so a doubled or trailing slash ends as 404.
    if (segment === '' || segment === '.' || segment === '..' || /[\\/\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/**
 * Walks down from the documents folder. Handles are asked for without `create`, so a missing
 * folder or file throws, and serve turns that into 404.
 */
async function fileAt(segments) {
  let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(documentsFolder);
  for (const segment of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(segment);
  const handle = await dir.getFileHandle(segments[segments.length - 1]);
  return handle.getFile();
}

/**
 * A missing entry or a failing cache gives '', and withScript then leaves the page as it is.
 */
async function injectedScript() {
  try {
    const cache = await caches.open(cacheName);
    const stored = await cache.match(new URL(injectedKey, self.location.origin).href);
    const text = stored ? await stored.text() : '';
    // Placed inside a script element: text that could end it is never placed.
    return /<\/script|<!--/i.test(text) ? '' : text;
  } catch (error) {
    return '';
  }
}

/** Puts the app's script first in the page, inside <head> when there is one. */
function withScript(html, script) {
  if (script === '') return html;
  const tag = `<script>${script}</script>`;
  // Demands a space or `>` after the name, so <header> does not match. The page is joined from
  // slices, so a `$&` in the script stays literal, which a string replace would expand.
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return html.slice(0, root.index + root[0].length) + tag + html.slice(root.index + root[0].length);
  return tag + html;
}

/** One "bytes=" range of a file of `size` bytes: [start, end] inclusive, 'invalid', or null for none. */
function rangeOf(header, size) {
  if (!header) return null;
  // For 1000 bytes: bytes=0-99 gives [0, 99], bytes=-200 gives [800, 999], bytes=900-5000 is cut
  // to [900, 999] and bytes=1000- is invalid. A list of several ranges does not match and is
  // invalid too.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start;
  let end;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'invalid';
    start = Math.max(size - suffix, 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // An empty file ends here as well: its last byte would be -1, so no range fits.
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start > end || start >= size) return 'invalid';
  return [start, end];
}

async function serve(request, url) {
  if (opensDocument(request)) return plain(404, 'Not found');
  if (request.method !== 'GET' && request.method !== 'HEAD') return plain(405, 'Method not allowed', { Allow: 'GET, HEAD' });
  const segments = segmentsOf(url.pathname, scopePath());
  if (segments === null) return plain(404, 'Not found');
  if (segments[0] === shippedSegment) return serveShipped(request, url, segments.slice(1));
  let file;
  try {
    file = await fileAt(segments);
  } catch (error) {
    return plain(404, 'Not found');
  }
  const type = typeOf(segments[segments.length - 1]);
  const headers = {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Accept-Ranges': 'bytes',
  };
  const body = (blob) => (request.method === 'HEAD' ? null : blob);

  if (type.startsWith('text/html')) {
    const page = new Blob([withScript(await file.text(), await injectedScript())], { type });
    headers['Content-Length'] = String(page.size);
    delete headers['Accept-Ranges'];
    return new Response(body(page), { status: 200, headers });
  }

  const range = rangeOf(request.headers.get('range'), file.size);
  if (range === 'invalid') return plain(416, 'Range not satisfiable', { 'Content-Range': `bytes */${file.size}` });
  if (range === null) {
    headers['Content-Length'] = String(file.size);
    return new Response(body(file), { status: 200, headers });
  }
  const [start, end] = range;
  headers['Content-Range'] = `bytes ${start}-${end}/${file.size}`;
  headers['Content-Length'] = String(end - start + 1);
  return new Response(body(file.slice(start, end + 1, type)), { status: 206, headers });
}

/**
 * Holds the promise rather than the result, so requests that arrive together share one fetch of
 * the index.
 */
let shippedIndex;

/**
 * A shipped file as this version of the app stored it (the precache of the worker that runs this
 * file, when it has one), so offline and online serve the same build.
 */
async function stored(url) {
  try {
    return typeof self.storedAppFile === 'function' ? (await self.storedAppFile(url)) || null : null;
  } catch (error) {
    return null;
  }
}

async function shippedAnswer(url, init) {
  const kept = init.method === 'GET' && !(init.headers && init.headers.Range) ? await stored(url) : null;
  if (kept) return kept;
  try {
    return await fetch(url, { ...init, cache: 'no-store' });
  } catch (error) {
    const fallback = await stored(url);
    if (fallback) return fallback;
    throw error;
  }
}

/** The paths of the files shipped with the app, from the index the build puts beside them. */
function shippedFiles() {
  shippedIndex ??= shippedAnswer(new URL(`${shippedPrefix}index.json`, self.location.origin).href, { method: 'GET' })
    .then(async (answer) => {
      if (!answer.ok) throw new Error(`no shipped files index (HTTP ${answer.status})`);
      const index = await answer.json();
      const list = Array.isArray(index && index.files) ? index.files : [];
      return new Set(list.map((entry) => (entry && typeof entry.path === 'string' ? entry.path.replace(/^\/+/, '') : '')));
    })
    .catch(() => {
      shippedIndex = undefined;
      return new Set();
    });
  return shippedIndex;
}

async function serveShipped(request, url, segments) {
  if (segments.length === 0) return plain(404, 'Not found');
  const target = new URL(shippedPrefix + segments.map(encodeURIComponent).join('/'), self.location.origin);
  const headers = {};
  const range = request.headers.get('range');
  if (range) headers.Range = range;
  // The server answers a missing file with the app's own page: only listed files are asked for.
  if (!(await shippedFiles()).has(segments.join('/'))) return plain(404, 'Not found');
  const answer = await shippedAnswer(target.href, { method: request.method, headers });
  const type = typeOf(segments[segments.length - 1]);
  if (!answer.ok || !type.startsWith('text/html')) return answer;
  const page = withScript(await answer.text(), await injectedScript());
  return new Response(request.method === 'HEAD' ? null : page, {
    status: 200,
    headers: { 'Content-Type': type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' },
  });
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(scopePath())) return;
  event.respondWith(
    serve(event.request, url)
      .catch(() => plain(500, 'Server error'))
      .then(sealed),
  );
});
