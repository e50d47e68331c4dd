/*
 * Runs one real backend over a temporary folder and checks over HTTP how files and the page are
 * compressed, cached, revalidated and refused. The folder is filled before the backend starts and
 * shared by the tests; one of them adds a worker file of its own. Requests go through a small
 * client that keeps the body as raw bytes, and a helper undoes the coding so that texts can be
 * compared. The choice of a coding from a request header is tested directly, without the server.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from './backend';
import { encodingFor } from './compression';

/**
 * The body stays a Buffer because compressed bytes would not survive being read as text, and its
 * length is compared with Content-Length.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Node's own client, so the coded body arrives as it was sent.
function get(url: string, target: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Only host and port come from `url`; the path goes separately, and no Accept-Encoding is sent
  // unless the caller gives one, so a call without headers asks for the plain file.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves at the end of the body for any status, 304 and 404 included; only a failed
      // connection rejects.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the Content-Encoding header: a body labelled with a coding it does not have makes zlib
 * throw, which fails the test.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

const script = `export const words = [${Array.from({ length: 400 }, (_, i) => `"word ${i}"`).join(', ')}];\n`;
const gamePage = `<!doctype html><html><body>${'<p>Pop the bubbles!</p>'.repeat(100)}</body></html>`;
/**
 * Serves both as a URL and as a path below dist. The hash in the name is what the long cache
 * lifetime is expected for.
 */
const hashed = '/assets/index-C6Q7YD_6.js';
let dir: string;
let backend: Backend;

/**
 * Creates the parent folders first, since writeFile fails when they do not exist.
 */
async function put(file: string, data: string | Buffer): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-serving-'));
  await put(path.join(dir, 'catalogue/manifestsV111/global.json'), '{}');
  await put(
    path.join(dir, 'dist/index.html'),
    `<!doctype html><html><head><script type="module" src="${hashed}"></script></head><body>${' '.repeat(2000)}</body></html>`,
  );
  await put(path.join(dir, `dist${hashed}`), script);
  // The extra last line marks this sibling: an answer that holds it came from the .br file, one
  // without it from the script. It is written after the script so that it is not the older of the
  // two.
  await put(path.join(dir, 'dist/assets/index-C6Q7YD_6.js.br'), brotliCompressSync(`${script}// from the build\n`));
  await put(path.join(dir, 'dist/cast-receiver.js'), script);
  // Not a real picture: only its name, status and cache header matter to the tests.
  await put(path.join(dir, 'dist/assets/picture-AbCdEf12.png'), Buffer.alloc(4096, 7));
  await put(path.join(dir, 'games/bubbles/index.html'), gamePage);
  // Port 0 lets the system pick a free port; the tests read the real one from `backend.url`.
  backend = await createBackend({
    port: 0,
    root: dir,
    catalogueDir: 'catalogue',
    staticMounts: { '/games': 'games' },
    distDir: 'dist',
    dataDir: 'data',
  });
});

// The backend closes before its folder is removed, so it is not serving from a folder that is
// disappearing.
afterAll(async () => {
  await backend.close();
  await rm(dir, { recursive: true, force: true });
});

describe('choosing a coding', () => {
  // br wins over gzip at equal weight, whatever the order in the header. A weight of 0 rules a
  // coding out, so "br;q=0, gzip;q=0.5" leaves gzip, and in "*;q=0, gzip" the named coding
  // overrides the star. Null means the file goes out uncoded.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (header, coding) => {
    expect(encodingFor(header)).toBe(coding);
  });
});

describe('compressed text files', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a game page in %s when the request accepts it', async (accept, coding) => {
    const answer = await get(backend.url, '/games/bubbles/index.html', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the uncoded answer too: a cache that stored it without Vary could hand it to a
    // client asking for another form, or the reverse.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must count the coded bytes; the size of the original file would leave the client
    // waiting for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(gamePage);
    // The page is 2341 characters, all ASCII, so the coded body must stay below about 585 bytes.
    if (coding) expect(answer.body.length).toBeLessThan(gamePage.length / 4);
  });

  it('sends the sibling the build wrote instead of compressing the file again', async () => {
    const answer = await get(backend.url, hashed, { 'accept-encoding': 'br' });
    expect(decoded(answer)).toBe(`${script}// from the build\n`);
    // There is no .gz sibling, so gzip has to be made from the script itself and lacks the marker
    // line.
    const gzip = await get(backend.url, hashed, { 'accept-encoding': 'gzip' });
    expect(decoded(gzip)).toBe(script);
  });

  it('sends no sibling older than its file: a worker changed after the build goes out as it is now', async () => {
    const worker = path.join(dir, 'dist/sw.js');
    const built = `${script}// the build's worker\n`;
    await put(worker, built);
    await put(`${worker}.br`, brotliCompressSync(built));
    // A whole minute back makes the sibling clearly older, however coarse the file system's
    // timestamps are; two writes in quick succession might otherwise carry the same time.
    const past = new Date(Date.now() - 60_000);
    await utimes(`${worker}.br`, past, past);
    const changed = `${script}// a new revision\n`;
    await writeFile(worker, changed);
    const answer = await get(backend.url, '/sw.js', { 'accept-encoding': 'br' });
    // The answer must still be br, but made from the changed text: the stale sibling is passed
    // over without giving up compression.
    expect([answer.status, answer.headers['content-encoding'], decoded(answer)]).toEqual([200, 'br', changed]);
  });

  it('keeps one validator for every coding, answers it with 304, and a HEAD without a body', async () => {
    const plain = await get(backend.url, '/games/bubbles/index.html');
    const coded = await get(backend.url, '/games/bubbles/index.html', { 'accept-encoding': 'br' });
    expect(coded.headers.etag).toBe(plain.headers.etag);
    // The validator comes from the uncoded answer while this request accepts br, so a 304 shows
    // that it holds across codings.
    const again = await get(backend.url, '/games/bubbles/index.html', {
      'accept-encoding': 'br',
      'if-none-match': String(plain.headers.etag),
    });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // A HEAD must announce the size of the coded body that the same GET would send, not that of
    // the file.
    const head = await get(backend.url, '/games/bubbles/index.html', { 'accept-encoding': 'br' }, 'HEAD');
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([
      200,
      String(coded.body.length),
      0,
    ]);
  });

  it('answers a range of a text file from the file as it is', async () => {
    // Range ends are inclusive, so 0-14 is 15 bytes, exactly "<!doctype html>". The offsets count
    // bytes of the file, which is why no coding applies although br is accepted.
    const part = await get(backend.url, '/games/bubbles/index.html', { 'accept-encoding': 'br', range: 'bytes=0-14' });
    expect([part.status, part.headers['content-encoding'], part.body.toString()]).toEqual([
      206,
      undefined,
      '<!doctype html>',
    ]);
  });

  it('sends the page compressed and never kept', async () => {
    const answer = await get(backend.url, '/', { 'accept-encoding': 'br' });
    expect([answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual(['br', 'no-cache']);
    // The index.html written above does not contain this word, so the backend must have added it
    // before compressing; sending the file or a ready-made sibling would miss it.
    expect(decoded(answer)).toContain('__MIBBO_CONFIG__');
  });
});

describe('cache lifetimes', () => {
  // The lifetime follows the path, not the coding: hashed names last a year (31536000 seconds), an
  // unhashed script has to be checked again at each use. "/menu/watch" names no file and still
  // gets the page with 200.
  it.each([
    [hashed, 'br', 'public, max-age=31536000, immutable'],
    [hashed, 'identity', 'public, max-age=31536000, immutable'],
    ['/assets/picture-AbCdEf12.png', 'br', 'public, max-age=31536000, immutable'],
    ['/cast-receiver.js', 'br', 'public, max-age=0'],
    ['/', 'br', 'no-cache'],
    ['/menu/watch', 'identity', 'no-cache'],
  ])('%s (%s) is kept as %s', async (target, accept, cacheControl) => {
    const answer = await get(backend.url, target, { 'accept-encoding': accept });
    expect([answer.status, answer.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  // Unlike "/menu/watch", these paths end in a file extension. Answering them with the page and a
  // 200 would give a browser HTML where it expects a script or a picture.
  it.each(['/robots.txt', '/favicon.ico', '/assets/index-Gone1234.js', '/menu/picture.png'])(
    '%s is a 404, never the page',
    async (target) => {
      const answer = await get(backend.url, target, { 'accept-encoding': 'br' });
      expect(answer.status).toBe(404);
      expect(decoded(answer)).not.toContain('<html');
    },
  );
});
