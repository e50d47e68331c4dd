/*
 * Checks two things: which URL a frame opens for a given page, and how the worker script
 * public/sw.js answers requests. The worker runs inside the test process. beforeAll writes a small
 * game into a temporary folder, then loadWorker stubs the browser globals, imports the script and
 * returns a function that passes requests to the fetch listener it registered. Tests go through
 * get, or through requestOf and serve when the mode and destination of a page load matter. The
 * folder in root and the text in injected are shared, and injected keeps its last value for the
 * tests that follow.
 */
import { openAsBlob } from 'node:fs';
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { frameUrlOf } from './localServer';

const base = 'http://127.0.0.1:8123/';

describe('the URL a frame opens', () => {
  it.each([
    ['/local/downloaded-games/a/1.0.0/index.html', 'http://127.0.0.1:8123/local/downloaded-games/a/1.0.0/index.html'],
    ['http://127.0.0.1:8123/local/x/index.html', 'http://127.0.0.1:8123/local/x/index.html'],
    [
      '/bundle/experiences.bundle/shape-sort/index.html',
      'http://127.0.0.1:8123/local/__bundle__/experiences.bundle/shape-sort/index.html',
    ],
    ['/games/paint-pals/index.html', null],
    ['/', null],
    ['http://evil.example/local/x/index.html', null],
    ['http://127.0.0.1:9999/local/x/index.html', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s opens %s', (source, expected) => {
    // A shipped page loses its "/bundle/" prefix and the rest goes below "/local/__bundle__/". The
    // javascript: row does parse as a URL, but its origin is the opaque "null", so the origin
    // comparison turns it away.
    expect(frameUrlOf(source, base)).toBe(expected);
  });
});

/** A folder seen through the few OPFS calls the worker makes. */
function folderHandle(dir: string): unknown {
  // A name that does not exist makes stat reject, and a name of the wrong kind throws
  // TypeMismatchError. Both reach the worker as a rejected promise, and the 404 cases below cover
  // both.
  return {
    async getDirectoryHandle(name: string) {
      const child = nodePath.join(dir, name);
      if (!(await stat(child)).isDirectory()) throw new DOMException('not a folder', 'TypeMismatchError');
      return folderHandle(child);
    },
    async getFileHandle(name: string) {
      const child = nodePath.join(dir, name);
      if (!(await stat(child)).isFile()) throw new DOMException('not a file', 'TypeMismatchError');
      // openAsBlob gives a Blob backed by the file on disk; the File around it adds the name, as a
      // browser's getFile result has one.
      return { getFile: async () => new File([await openAsBlob(child)], name) };
    },
  };
}

type Serve = (request: Request) => Promise<Response>;

/**
 * Read when the worker calls getDirectory, not when the stubs are made, so it must be set before
 * the first request.
 */
let root: string;
let serve: Serve;
/**
 * What the stubbed cache returns for any lookup; while it is empty, a lookup finds nothing.
 */
let injected = '';

/** Runs public/sw.js with its browser globals over a real folder and answers requests through its fetch handler. */
async function loadWorker(): Promise<Serve> {
  // Holds one listener per event type; a second registration for the same type would replace the
  // first.
  const listeners = new Map<string, (event: unknown) => void>();
  vi.stubGlobal('self', {
    location: new URL(base),
    registration: { scope: `${base}local/` },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  });
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => folderHandle(root) } });
  vi.stubGlobal('caches', {
    // Builds a new Response for each lookup, because a response body can be read once and several
    // page requests may need it.
    open: async () => ({ match: async () => (injected === '' ? undefined : new Response(injected)) }),
  });
  // Whatever the worker tries to fetch gets a 404, so no test depends on a network.
  vi.stubGlobal('fetch', async () => new Response('not in this test', { status: 404 }));
  // A module of the worker's build, run here on its own.
  const worker = '../../../public/sw.js';
  // The stubs above must be in place first, since the script registers its listeners while it is
  // evaluated. A module is evaluated once, so a second loadWorker call in this file would find an
  // empty map and throw below.
  await import(/* @vite-ignore */ worker);
  const onFetch = listeners.get('fetch');
  if (!onFetch) throw new Error('the worker listens to no fetch');
  // A request the worker does not answer goes to the network: an error answer stands for that here.
  return (request) =>
    new Promise((resolve, reject) => {
      // The handler has to call respondWith before it returns, as a real fetch event demands. The
      // flag is therefore checked right after the call, without waiting.
      let answered = false;
      onFetch({
        request,
        respondWith: (answer: Promise<Response>) => {
          answered = true;
          answer.then(resolve, reject);
        },
      });
      if (!answered) resolve(Response.error());
    });
}

/** A request as the worker sees it; a page load's mode and destination cannot be given to a Request. */
function requestOf(path: string, init?: RequestInit, mode = 'cors', destination = ''): Request {
  // The real Request resolves the URL and normalises the headers; the plain object then carries
  // the mode and destination. The body is not copied, so the worker sees a POST by its method
  // alone.
  const request = new Request(new URL(path, base), init);
  return {
    url: request.url,
    method: request.method,
    headers: request.headers,
    mode,
    destination,
  } as unknown as Request;
}

const get = (path: string, init?: RequestInit): Promise<Response> => serve(requestOf(path, init));

beforeAll(async () => {
  root = await mkdtemp(nodePath.join(tmpdir(), 'mibbo-sw-'));
  // The URL path below /local/ maps to the "documents" folder inside root, so this game is reached
  // at /local/downloaded-games/g/1.0.0/.
  const game = nodePath.join(root, 'documents', 'downloaded-games', 'g', '1.0.0');
  await mkdir(nodePath.join(game, 'js'), { recursive: true });
  await writeFile(
    nodePath.join(game, 'index.html'),
    '<!doctype html><html><head lang="en"><title>g</title></head><body>hi</body></html>',
  );
  await writeFile(nodePath.join(game, 'js', 'game.js'), 'play();');
  // Ten bytes in which each digit equals its own offset, so the body of a range answer shows which
  // bytes were read.
  await writeFile(nodePath.join(game, 'clip.mp4'), Buffer.from('0123456789'));
  await writeFile(nodePath.join(game, 'notes'), 'plain');
  // Lies beside "documents", not in it, so a request reaches it only by stepping out of the served
  // folder.
  await writeFile(nodePath.join(root, 'outside.txt'), 'secret');
  serve = await loadWorker();
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await rm(root, { recursive: true, force: true });
});

describe('the local file server', () => {
  it.each([
    ['js/game.js', 'text/javascript; charset=utf-8'],
    ['clip.mp4', 'video/mp4'],
    ['notes', 'application/octet-stream'],
  ])('serves %s from the documents folder as %s', async (file, type) => {
    const answer = await get(`/local/downloaded-games/g/1.0.0/${file}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it("puts the stored script first in a page's head", async () => {
    injected = 'window.bridge = {};';
    const page = await (await get('/local/downloaded-games/g/1.0.0/index.html')).text();
    // The head tag has an attribute here, so the place for the script has to be found after the
    // whole tag, not after a literal "<head>".
    expect(page).toBe(
      '<!doctype html><html><head lang="en"><script>window.bridge = {};</script><title>g</title></head><body>hi</body></html>',
    );
  });

  it('places no stored script that could end its script element', async () => {
    injected = 'var a = "</script><script>evil()";';
    // The stored page has no script element of its own, so finding none in the answer means that
    // nothing was placed.
    expect(await (await get('/local/downloaded-games/g/1.0.0/index.html')).text()).not.toContain('<script>');
  });

  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=8-100', 206, '89', 'bytes 8-9/10'],
    ['bytes=10-12', 416, 'Range not satisfiable', 'bytes */10'],
    ['bytes=5-2', 416, 'Range not satisfiable', 'bytes */10'],
    ['bytes=1-2,4-5', 416, 'Range not satisfiable', 'bytes */10'],
  ])('answers the range %s of a media file with %i', async (range, status, body, contentRange) => {
    // The file's last offset is 9. A suffix of 3 starts at 10 - 3 = 7, and an end of 100 is cut to
    // 9. A start of 10 lies past the end, and a list of two ranges is refused as a whole.
    const answer = await get('/local/downloaded-games/g/1.0.0/clip.mp4', { headers: { Range: range } });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-range')).toBe(contentRange);
    expect(await answer.text()).toBe(body);
  });

  it.each([
    ['a missing file', '/local/downloaded-games/g/1.0.0/missing.js'],
    ['a folder', '/local/downloaded-games/g/1.0.0/js'],
    ['an escaped slash', '/local/downloaded-games%2fg/1.0.0/index.html'],
    ['a backslash', '/local/downloaded-games/g/1.0.0/..%5c..%5coutside.txt'],
    ['the scope itself', '/local/'],
    ['a malformed escape', '/local/%E0%A4%A/index.html'],
  ])('answers %s with 404', async (_case, path) => {
    // The escaped slash and backslash survive URL parsing, so the worker itself has to refuse them
    // after decoding. The malformed escape cannot be decoded at all.
    expect((await get(path)).status).toBe(404);
  });

  it('leaves paths outside its scope to the network, also those that step up out of it', async () => {
    expect((await get('/local/%2e%2e/outside.txt')).type).toBe('error');
    expect((await get('/sw.js')).type).toBe('error');
    expect((await get('http://evil.example/local/downloaded-games/g/1.0.0/index.html')).type).toBe('error');
  });

  // Neither field is enough alone: embed and object come with the mode no-cors and are told by
  // their destination, while the last row has no destination and is told by its mode.
  it.each([
    ['a tab', 'navigate', 'document'],
    ['a frame', 'navigate', 'iframe'],
    ['an embed', 'no-cors', 'embed'],
    ['an object', 'no-cors', 'object'],
    ['a frame of an old browser', 'navigate', ''],
  ])('never serves a page to %s, sandboxed all the same', async (_, mode, destination) => {
    for (const file of ['index.html', 'js/game.js']) {
      const answer = await serve(requestOf(`/local/downloaded-games/g/1.0.0/${file}`, undefined, mode, destination));
      expect(answer.status).toBe(404);
      expect(answer.headers.get('content-security-policy')).toBe('sandbox');
      expect(await answer.text()).not.toContain('hi');
    }
  });

  it.each([
    ['a page', '/local/downloaded-games/g/1.0.0/index.html', 200],
    ['a script', '/local/downloaded-games/g/1.0.0/js/game.js', 200],
    ['a missing file', '/local/downloaded-games/g/1.0.0/missing.js', 404],
    ['a shipped file not listed', '/local/__bundle__/experiences.bundle/x/index.html', 404],
  ])('sends %s sandboxed and never sniffed', async (_, path, status) => {
    // The headers are expected on 404 answers too, not just on files that were found.
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-security-policy')).toBe('sandbox');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get('/local/downloaded-games/g/1.0.0/js/game.js', { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The length of "play();", reported although HEAD sends no body.
    expect(head.headers.get('content-length')).toBe('7');
    expect(await head.text()).toBe('');
    expect((await get('/local/downloaded-games/g/1.0.0/js/game.js', { method: 'POST', body: 'x' })).status).toBe(405);
  });
});
