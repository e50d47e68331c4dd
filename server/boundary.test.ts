/*
 * Starts real backends on free local ports and checks, over plain HTTP, what they refuse, what
 * they serve and which headers go with the answers. One setup step fills a temporary folder with
 * fixtures and starts two long-lived backends over it, which the request tables share. The tables
 * depend on the stored `content/clip` document staying as set up, so accepted writes to those two
 * backends use other ids. Limit and host-name tests start short-lived backends of their own, so
 * their small caps and held streams do not disturb the shared ones. Streams are kept open through
 * lists of closers that a `finally` block runs.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { type IncomingMessage, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BackendOptions, createBackend, type Backend } from './backend';
import { freePort, type RawAnswer, rawRequest } from './testKit';
import { maxWatchesPerSession } from './watchSessions';

/**
 * Temporary folder made in `beforeAll`; it is the `root` of the backends started here, so their
 * relative paths resolve inside it and not in the repository.
 */
let dir: string;
/**
 * Runs with `controls: true`, so writes to the catalogue reach their handlers and a refusal must
 * come from some other check.
 */
let open: Backend;
/**
 * Same folders as `open` but without controls, for the rows where the missing option itself must
 * cause the refusal.
 */
let guarded: Backend;

/**
 * Creates the parent folders first and accepts those that exist, so fixtures can be written in
 * whatever order reads best.
 */
async function put(file: string, text: string): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}

/**
 * `depth` counts the outer object as the first level: `nested(3)` gives `{"a":[[]]}`. It needs at
 * least 2, since `nested(1)` leaves `a` without a value and is not JSON. The tables use 64 and 65
 * to stand on both sides of the accepted depth.
 */
function nested(depth: number): string {
  return `{"a":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
}

// The fixtures must be on disk before the backends start, because `createBackend` loads the
// catalogue while it starts.
beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-boundary-'));
  // The witness document: the refusal table reads it back after each request and expects exactly
  // this value.
  await put(path.join(dir, 'catalogue/content/clip.json'), JSON.stringify({ type: 'video' }));
  await put(path.join(dir, 'media/clip.txt'), 'clip');
  // Lies in the root but outside the mounted `media` folder, so a request could reach it only
  // through one of the links below.
  await put(path.join(dir, 'secret.txt'), 'top secret');
  await put(
    path.join(dir, 'dist/index.html'),
    '<!doctype html><html><head><script type="module" src="/assets/app.js"></script></head><body></body></html>',
  );
  // Two ways out of the folder: a link straight to a file, and a link to a parent folder through
  // which `/media/up/secret.txt` would name the same file.
  await symlink(path.join(dir, 'secret.txt'), path.join(dir, 'media/out.txt'));
  await symlink(dir, path.join(dir, 'media/up'));
  // The counterpart that must keep working: its target is inside `media`, so a rule that refused
  // links altogether would fail the later 200 row.
  await symlink(path.join(dir, 'media/clip.txt'), path.join(dir, 'media/in.txt'));
  // A page that would touch the app's storage if it ran under the app's origin. The tests look at
  // the headers it is sent with and do not run it.
  await put(
    path.join(dir, 'media/page.html'),
    '<!doctype html><script>parent.postMessage(localStorage.length)</script>',
  );
  // Placed in the built app's folder, not in a mount, so it is served by the app's own handler and
  // shows that the sandbox header is applied on that path too.
  await put(path.join(dir, 'dist/bundle/experiences.bundle/g/index.html'), '<!doctype html><script>1</script>');
  // A script with coded siblings that are links out of the folder, newer than the script.
  await put(path.join(dir, 'media/big.js'), `var big = ${JSON.stringify('b'.repeat(4000))};`);
  for (const [suffix, coded] of [
    ['br', brotliCompressSync(Buffer.from('top secret'))],
    ['gz', gzipSync(Buffer.from('top secret'))],
  ] as const) {
    // The coded data is valid and sits outside `media`, with just a link inside. Had the server
    // followed the link, the body would decode without error to the wrong text, which the sibling
    // test can tell apart.
    await writeFile(path.join(dir, `secret.js.${suffix}`), coded);
    await symlink(path.join(dir, `secret.js.${suffix}`), path.join(dir, `media/big.js.${suffix}`));
  }
  // Shared by both backends, so that `controls` is the one option in which they differ. They also
  // share the data folder, which lets one test look there for sign-ups from either.
  const common = {
    root: dir,
    catalogueDir: 'catalogue',
    staticMounts: { '/media': 'media' },
    distDir: 'dist',
    dataDir: 'data',
  };
  // Port 0 lets the system choose, and the games' port is then chosen the same way, so both
  // backends can run side by side and next to other programs.
  open = await createBackend({ port: 0, ...common, controls: true });
  guarded = await createBackend({ port: 0, ...common });
});

// The backends stop before the folder goes, so no request is still being served from files that
// are being deleted.
afterAll(async () => {
  await open.close();
  await guarded.close();
  await rm(dir, { recursive: true, force: true });
});

/** Runs `use` on a backend of its own over the test folder's catalogue, closed after. */
async function withBackend(options: BackendOptions, use: (backend: Backend) => Promise<void>): Promise<void> {
  // `options` is spread last and so wins over the defaults: a test that passes `port` replaces the
  // 0. No `distDir` is set here, so such a backend has no app page unless the test asks for one.
  const backend = await createBackend({ port: 0, root: dir, catalogueDir: 'catalogue', ...options });
  // The `finally` closes the backend when an expectation throws as well; otherwise its ports and
  // open streams would outlive the failed test.
  try {
    await use(backend);
  } finally {
    await backend.close();
  }
}

/** A request as a page (or a script) would send it, with its Origin header as given. */
function send(
  url: string,
  method: string,
  target: string,
  headers: Record<string, string> = {},
  body?: string,
  localAddress?: string,
): Promise<RawAnswer> {
  // The target travels as its own string next to the base URL, which lets a row ask for a path
  // such as `/../server/backend.ts` without it being normalised here.
  return rawRequest(url, target, method, headers, { body, localAddress });
}

const json = { 'content-type': 'application/json' };
/** What a browser adds to a fetch the app page makes of its own backend. */
const ownFetch = { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty', 'sec-fetch-mode': 'cors' };
/**
 * An origin that belongs to neither the app nor the games, and that no backend here lists in
 * `extraAppOrigins`.
 */
const foreign = { origin: 'http://evil.example' };
type Which = 'open' | 'guarded';
/**
 * Looks the backend up when called. The `it.each` tables are built while tests are being
 * collected, before `beforeAll` has assigned either variable, which is why the rows hold header
 * functions and a name instead of ready headers and a backend.
 */
const backendOf = (which: Which): Backend => (which === 'open' ? open : guarded);
const gamesOrigin = (which: Which): Record<string, string> => ({ origin: backendOf(which).gamesUrl });
const appOrigin = (which: Which): Record<string, string> => ({ origin: backendOf(which).url });
/** Headers of a page under another name that resolves to this machine, on the backend's port. */
const rebound = (which: Which, name: string): Record<string, string> => {
  // Host and Origin carry the same name and port, so the two agree with each other. A check that
  // merely compared them would let the request through; the list of served names has to refuse it.
  const { port } = new URL(backendOf(which).url);
  return { host: `${name}:${port}`, origin: `http://${name}:${port}` };
};

describe('hostile requests', () => {
  // Columns: title, backend, method, target, headers, body, expected status. The status shows
  // which check answered. The host name is tested first, so a rebound page gets 421 although its
  // origin is foreign too; page checks give 403 before routing; 415 and 400 come from the
  // handlers. The geo-IP control gives 404 on `guarded` because its branch needs `controls`, so
  // the path falls through to the general `/api` refusal.
  it.each<[string, Which, string, string, (w: Which) => Record<string, string>, string | undefined, number]>([
    [
      'a document written to a backend without controls',
      'guarded',
      'PUT',
      '/api/catalogue/content/clip',
      () => json,
      '{"type":"game"}',
      403,
    ],
    [
      'a document deleted on a backend without controls',
      'guarded',
      'DELETE',
      '/api/catalogue/content/clip',
      () => ({}),
      undefined,
      403,
    ],
    ['the geo-IP control on a backend without controls', 'guarded', 'PUT', '/api/control/geoip', () => json, '{}', 404],
    ['a push message on a backend without controls', 'guarded', 'POST', '/api/messages', () => json, '{}', 404],
    [
      'a document written by a foreign page',
      'open',
      'PUT',
      '/api/catalogue/content/clip',
      () => ({ ...json, ...foreign }),
      '{"type":"game"}',
      403,
    ],
    [
      'a document deleted by a foreign page',
      'open',
      'DELETE',
      '/api/catalogue/content/clip',
      () => foreign,
      undefined,
      403,
    ],
    [
      'a document written by a game page',
      'open',
      'PUT',
      '/api/catalogue/content/clip',
      (w) => ({ ...json, ...gamesOrigin(w) }),
      '{"type":"game"}',
      403,
    ],
    [
      'a sign-up sent as text/plain',
      'open',
      'POST',
      '/api/functions/europe-west2/mailchimpSubscribeV2',
      () => ({ 'content-type': 'text/plain' }),
      '{"data":{"email":"a@example.org","isVip":true}}',
      415,
    ],
    [
      'a sign-up sent as a form',
      'open',
      'POST',
      '/api/functions/europe-west2/mailchimpSubscribeV2',
      () => ({ 'content-type': 'application/x-www-form-urlencoded' }),
      'data=1',
      415,
    ],
    [
      'a sign-up from a foreign page',
      'open',
      'POST',
      '/api/functions/europe-west2/mailchimpSubscribeV2',
      () => ({ ...json, ...foreign }),
      '{"data":{"email":"a@example.org","isVip":true}}',
      403,
    ],
    [
      'a sign-up from a game page',
      'open',
      'POST',
      '/api/functions/europe-west2/mailchimpSubscribeV2',
      (w) => ({ ...json, ...gamesOrigin(w) }),
      '{"data":{"email":"a@example.org","isVip":true}}',
      403,
    ],
    [
      'a document as text/plain',
      'open',
      'PUT',
      '/api/catalogue/content/clip',
      () => ({ 'content-type': 'text/plain' }),
      '{"type":"game"}',
      415,
    ],
    ['a document nested 5,000 deep', 'open', 'PUT', '/api/catalogue/content/clip', () => json, nested(5000), 400],
    ['a document nested 65 deep', 'open', 'PUT', '/api/catalogue/content/clip', () => json, nested(65), 400],
    [
      'a sign-up nested 5,000 deep',
      'open',
      'POST',
      '/api/functions/europe-west2/userUUID',
      () => json,
      `{"data":${nested(5000)}}`,
      400,
    ],
    [
      'a reference with more keys',
      'open',
      'PUT',
      '/api/catalogue/content/clip',
      () => json,
      '{"next":{"$ref":"content/a","x":1}}',
      400,
    ],
    [
      'a reference to a path',
      'open',
      'PUT',
      '/api/catalogue/content/clip',
      () => json,
      '{"next":{"$ref":"../secret"}}',
      400,
    ],
    [
      'a reference that is no text',
      'open',
      'PUT',
      '/api/catalogue/content/clip',
      () => json,
      '{"list":[{"$ref":5}]}',
      400,
    ],
    [
      'a watch session opened by a foreign page',
      'open',
      'GET',
      '/api/catalogue/~session?id=abc',
      () => foreign,
      undefined,
      403,
    ],
    ['a push token taken by a foreign page', 'open', 'POST', '/api/messages/token', () => foreign, undefined, 403],
    ['the app page read by a foreign page', 'open', 'GET', '/', () => foreign, undefined, 403],
    ['the app page read by a game page', 'open', 'GET', '/', (w) => gamesOrigin(w), undefined, 403],
    [
      'a catalogue document read by a game page',
      'open',
      'GET',
      '/api/catalogue/content/clip',
      (w) => gamesOrigin(w),
      undefined,
      403,
    ],
    [
      'a page of an opaque origin',
      'open',
      'GET',
      '/api/catalogue/content/clip',
      () => ({ origin: 'null' }),
      undefined,
      403,
    ],
    [
      'a preflight of a foreign page',
      'open',
      'OPTIONS',
      '/api/catalogue/content/clip',
      () => ({ ...foreign, 'access-control-request-method': 'PUT' }),
      undefined,
      403,
    ],
    [
      'a preflight of a game page for a write',
      'open',
      'OPTIONS',
      '/api/catalogue/content/clip',
      (w) => ({ ...gamesOrigin(w), 'access-control-request-method': 'PUT' }),
      undefined,
      403,
    ],
    ...['evil.example', 'mibbo.test', '127.0.0.2', 'localhost.evil.example'].flatMap(
      (
        name,
      ): Array<[string, Which, string, string, (w: Which) => Record<string, string>, string | undefined, number]> => [
        [`the app page asked for under ${name}`, 'open', 'GET', '/', (w) => rebound(w, name), undefined, 421],
        [
          `a document written under ${name}`,
          'open',
          'PUT',
          '/api/catalogue/content/clip',
          (w) => ({ ...json, ...rebound(w, name) }),
          '{"type":"game"}',
          421,
        ],
        [
          `a sign-up sent under ${name}`,
          'open',
          'POST',
          '/api/functions/europe-west2/userUUID',
          (w) => ({ ...json, ...rebound(w, name) }),
          '{}',
          421,
        ],
      ],
    ),
    ...(['document', 'iframe', 'frame', 'embed', 'object'] as const).flatMap(
      (
        dest,
      ): Array<[string, Which, string, string, (w: Which) => Record<string, string>, string | undefined, number]> => [
        [
          `a watch session opened as ${dest}`,
          'open',
          'GET',
          `/api/catalogue/~session?id=held-${dest}`,
          () => ({ 'sec-fetch-dest': dest, 'sec-fetch-site': 'cross-site' }),
          undefined,
          403,
        ],
        [
          `a watch session opened as ${dest} of a page of this site`,
          'open',
          'GET',
          `/api/catalogue/~session?id=same-${dest}`,
          () => ({ 'sec-fetch-dest': dest, 'sec-fetch-site': 'same-site' }),
          undefined,
          403,
        ],
      ],
    ),
    ...(['script', 'image', 'style', 'audio', 'track'] as const).map(
      (dest): [string, Which, string, string, (w: Which) => Record<string, string>, string | undefined, number] => [
        `a watch session held by a ${dest} element of a page on another port`,
        'open',
        'GET',
        `/api/catalogue/~session?id=element-${dest}`,
        () => ({ 'sec-fetch-dest': dest, 'sec-fetch-site': 'same-site' }),
        undefined,
        403,
      ],
    ),
    [
      'a watch session held by a no-cors fetch of a page on another port',
      'open',
      'GET',
      '/api/catalogue/~session?id=no-cors',
      () => ({ 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'no-cors' }),
      undefined,
      403,
    ],
    [
      'a catalogue read by another site',
      'open',
      'GET',
      '/api/catalogue/content/clip',
      () => ({ 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'empty' }),
      undefined,
      403,
    ],
    [
      'a document written by another site with no Origin',
      'open',
      'PUT',
      '/api/catalogue/content/clip',
      () => ({ ...json, 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'empty' }),
      '{"type":"game"}',
      403,
    ],
    [
      'a push stream opened as a frame',
      'open',
      'GET',
      '/api/messages/stream?token=x',
      () => ({ 'sec-fetch-dest': 'iframe' }),
      undefined,
      403,
    ],
    ['a link out of a served folder to a file', 'open', 'GET', '/media/out.txt', () => ({}), undefined, 404],
    ['a link out of a served folder to a folder', 'open', 'GET', '/media/up/secret.txt', () => ({}), undefined, 404],
  ])('%s is refused', async (_, which, method, target, headers, body, status) => {
    // The headers are built from the same `which` as the backend, since a games origin taken from
    // the other backend would have a different port.
    const backend = backendOf(which);
    const answer = await send(backend.url, method, target, headers(which), body);
    expect(answer.status).toBe(status);
    // The CORS header is set after the page check has passed, so a page refused there must not be
    // given it. Rows that get as far as a handler send no Origin.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // For the link rows, this catches a body that holds the linked file's text whatever the status
    // says.
    expect(answer.body).not.toContain('top secret');
    // The app page carries run-time settings in an inline script, so the rows that ask for `/`
    // must not find them in the refusal's body.
    expect(answer.body).not.toContain('GEOIP_API_KEY');
    // Read straight from the store in this process, not over HTTP, so a write that was applied and
    // then answered with an error is still noticed.
    expect(backend.catalogue.get('content', 'clip')).toEqual({ type: 'video' });
    // A refused session must not leave a connection held. This also relies on no other test
    // keeping a stream open on the shared backends.
    expect(backend.openStreams()).toBe(0);
  });

  it('stores no sign-up that was refused', async () => {
    // The data folder may not exist if nothing was ever stored; the failed read then counts as an
    // empty listing. The test has to run after the table above, whose sign-ups it checks.
    const stored = await readdir(path.join(dir, 'data')).catch(() => []);
    expect(stored).not.toContain('signups.jsonl');
    expect(stored).not.toContain('signups.json');
  });
});

describe('what the app and the games may do', () => {
  // The last column tells whether a CORS header is expected: true where the row sends an Origin,
  // false for a command line or a same-origin GET without one. The game page row passes because it
  // is a GET under a static mount; the same origin is refused the catalogue in the table above.
  it.each<[string, string, string, (w: Which) => Record<string, string>, string | undefined, number, boolean]>([
    [
      'the app page writes a document',
      'PUT',
      '/api/catalogue/content/fresh',
      (w) => ({ ...json, ...appOrigin(w) }),
      '{"ok":true}',
      200,
      true,
    ],
    [
      'the app page calls a function',
      'POST',
      '/api/functions/europe-west2/userUUID',
      (w) => ({ ...json, ...appOrigin(w) }),
      '{}',
      200,
      true,
    ],
    [
      'the app page asks a preflight',
      'OPTIONS',
      '/api/catalogue/content/clip',
      (w) => ({ ...appOrigin(w), 'access-control-request-method': 'PUT' }),
      undefined,
      204,
      true,
    ],
    ['a game page reads a content file', 'GET', '/media/clip.txt', (w) => gamesOrigin(w), undefined, 200, true],
    ['the command line writes a document', 'PUT', '/api/catalogue/content/fresh', () => json, '{"ok":2}', 200, false],
    [
      'the app page reads a document, as its fetch does',
      'GET',
      '/api/catalogue/content/clip',
      (w) => ({ ...appOrigin(w), ...ownFetch }),
      undefined,
      200,
      true,
    ],
    [
      'the app page takes a push token, as its fetch does',
      'POST',
      '/api/messages/token',
      (w) => ({ ...appOrigin(w), ...ownFetch }),
      undefined,
      200,
      true,
    ],
    [
      'the app page reads a document with no Origin, as a same-origin GET goes',
      'GET',
      '/api/catalogue/content/clip',
      () => ownFetch,
      undefined,
      200,
      false,
    ],
    ['a document nested 64 deep', 'PUT', '/api/catalogue/content/deep', () => json, nested(64), 200, false],
    ['a link that stays inside its folder', 'GET', '/media/in.txt', () => ({}), undefined, 200, false],
  ])('%s', async (_, method, target, headers, body, status, cors) => {
    // Kept in a variable so that the origin sent is the very one compared below.
    const given = headers('open');
    const answer = await send(open.url, method, target, given, body);
    expect(answer.status).toBe(status);
    // The header must repeat the caller's own origin; a wildcard would fail here.
    expect(answer.headers['access-control-allow-origin']).toBe(cors ? given.origin : undefined);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('content files', () => {
  // The first two paths go through a static mount and the third through the built app's handler,
  // so both ways of serving content are covered.
  it.each([
    ['a page of a content host', '/media/page.html'],
    ['a script of a content host', '/media/big.js'],
    ['a page of the shipped games', '/bundle/experiences.bundle/g/index.html'],
  ])('sends %s sandboxed, as no page of ours', async (_, target) => {
    // Plain and Brotli answers are both tried, since a coded answer could be put together on
    // another path and lose the headers. For `big.js` the coded sibling is the link that must not
    // be followed.
    for (const encoding of ['identity', 'br']) {
      const answer = await send(open.url, 'GET', target, { 'accept-encoding': encoding });
      expect(answer.status).toBe(200);
      // A bare `sandbox`, with no allowances, makes the browser give the page an opaque origin and
      // run no scripts in it. The exact match means that adding an allowance such as
      // `allow-scripts` fails the test.
      expect(answer.headers['content-security-policy']).toBe('sandbox');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it.each([
    ['br', (data: Buffer) => brotliDecompressSync(data)],
    ['gzip', (data: Buffer) => gunzipSync(data)],
  ])('never sends a %s sibling that links out of the folder', async (encoding, decode) => {
    const { hostname, port } = new URL(open.url);
    // Uses `request` directly because the compressed bytes are needed as a buffer; turning them
    // into text first would damage them.
    const body = await new Promise<Buffer>((resolve, reject) => {
      const req = request(
        { hostname, port, path: '/media/big.js', headers: { 'accept-encoding': encoding } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        },
      );
      req.on('error', reject);
      req.end();
    });
    // Decoding throws on an uncompressed body, so the server must still compress the real script
    // itself. A followed link would decode to `top secret`, which lacks this opening.
    expect(decode(body).toString('utf8')).toContain('var big = "bbb');
  });
});

describe('page policies', () => {
  // Splits a policy into names and values: `object-src 'none'; frame-src a b` gives `object-src` →
  // `'none'` and `frame-src` → `a b`. A missing header becomes the text `undefined`, so the
  // lookups find nothing and the expectations fail with a readable difference.
  function directives(header: unknown): Map<string, string> {
    return new Map(
      String(header)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values.join(' ')]),
    );
  }

  it('lets the app page run only its own scripts and the settings script, frame only games, and be framed by nobody', async () => {
    const answer = await send(open.url, 'GET', '/');
    const policy = directives(answer.headers['content-security-policy']);
    // Captures exactly what stands between the tags, because the browser hashes that text; one
    // space more or less would give another hash.
    const inline = /<script>(globalThis\.__MIBBO_CONFIG__=.*?)<\/script>/.exec(answer.body)?.[1] ?? '';
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    // The whole value is compared, so a further source, such as `'unsafe-inline'`, fails the test
    // as surely as a missing one.
    expect(policy.get('script-src')).toBe(`'self' 'wasm-unsafe-eval' ${hash}`);
    expect(policy.get('frame-src')).toBe(open.gamesUrl);
    expect(policy.get('frame-ancestors')).toBe("'none'");
    expect(policy.get('object-src')).toBe("'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('lets only the app frame the games shell', async () => {
    const answer = await send(open.gamesUrl, 'GET', '/shell.html');
    expect(answer.status).toBe(200);
    const policy = directives(answer.headers['content-security-policy']);
    // The games server is created after the app's port is known and is told that port, which is
    // how its policy can name the app's origin.
    expect(policy.get('frame-ancestors')).toBe(open.url);
    expect(policy.get('script-src')).toBe("'self'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('hands the games worker the shell in its own script, with the shell page’s policy', async () => {
    const worker = await send(open.gamesUrl, 'GET', '/games-sw.js');
    const page = await send(open.gamesUrl, 'GET', '/shell.html');
    const script = await send(open.gamesUrl, 'GET', '/shell.js');
    expect(worker.status).toBe(200);
    // The pattern has no multiline flag, so the table must be the worker's very first line, and
    // `.` keeps the match on that line. Without a match the text `null` is parsed and the next
    // lookup throws, which fails the test.
    const table = /^var builtInShell = (.*);\n/.exec(worker.body)?.[1] ?? 'null';
    const files = JSON.parse(table) as Record<string, { type: string; headers?: Record<string, string>; body: string }>;
    // Compared with what the server sends at this moment, so the worker's built-in copy and the
    // served shell cannot drift apart unnoticed.
    expect(files['/shell.html'].body).toBe(page.body);
    expect(files['/shell.js'].body).toBe(script.body);
    // The worker's table keeps the header name as written, while Node gives received header names
    // in lower case.
    expect(files['/shell.html'].headers?.['Content-Security-Policy']).toBe(page.headers['content-security-policy']);
    // The worker is to answer from the table in its own script; this guards against it looking the
    // shell up in the browser's cache storage.
    expect(worker.body).not.toContain('caches.match');
  });

  it.each<[string, string, string, Record<string, string>, number]>([
    ['a foreign page', 'GET', '/shell.html', foreign, 403],
    ['a write', 'POST', '/shell.html', {}, 405],
    ['a file that is not the shell', 'GET', '/../server/backend.ts', {}, 404],
    ['a request under another host name', 'GET', '/shell.html', { host: 'evil.example' }, 421],
    ['the worker under another host name', 'GET', '/games-sw.js', { host: 'evil.example' }, 421],
    ['a game page the worker did not serve', 'GET', '/play/x/local/downloaded-games/a/1.0.0/index.html', {}, 404],
  ])('the games origin refuses %s', async (_, method, target, headers, status) => {
    // The app's checks do not cover this origin, because it is a separate server; host name, page,
    // method and path are therefore tried again here.
    expect((await send(open.gamesUrl, method, target, headers)).status).toBe(status);
  });

  it('answers the loopback names and those it is told of, and no other', async () => {
    // Given with capitals and asked for in lower case below, so the test also fixes that host
    // names are matched without regard to case.
    await withBackend({ hosts: ['Mibbo.Test'] }, async (backend) => {
      const statusUnder = async (url: string, name: string): Promise<number> => {
        const { port } = new URL(url);
        // The connection goes to the same address every time and just the Host header changes. The
        // two servers have no path in common here, so each is asked for one that it answers with
        // 200.
        return (
          await send(url, 'GET', url === backend.url ? '/api/catalogue/content/clip' : '/shell.html', {
            host: `${name}:${port}`,
          })
        ).status;
      };
      for (const url of [backend.url, backend.gamesUrl]) {
        for (const name of ['127.0.0.1', 'localhost', '[::1]', 'mibbo.test'])
          expect(await statusUnder(url, name)).toBe(200);
        expect(await statusUnder(url, 'other.test')).toBe(421);
      }
    });
  });

  it('puts the games origin on the port after the app’s unless told otherwise', async () => {
    const port = await freePort();
    // A real port is needed, because port 0 would make the games' port a free one too and not the
    // next number.
    await withBackend({ port }, async (backend) => {
      expect(backend.gamesUrl).toBe(`http://127.0.0.1:${port + 1}`);
    });
    // `open` was started on port 0, so its games' port follows no rule and has to be read from the
    // backend.
    expect(open.gamesUrl).toBe(`http://127.0.0.1:${open.gamesPort}`);
  });
});

describe('the live feed’s limits', () => {
  /** Opens any event stream (from `from`, a loopback address) and keeps it open; resolves with its status. */
  function openStream(url: string, target: string, held: Array<() => void>, from?: string): Promise<number> {
    const { hostname, port } = new URL(url);
    return new Promise((resolve, reject) => {
      const req = request({ hostname, port, path: target, method: 'GET', localAddress: from }, (res) => {
        // Resolves as soon as the headers arrive, because the body of an accepted stream does not
        // end. The body is left unread and the connection stays open until its closer runs.
        resolve(res.statusCode ?? 0);
        // A refusal has a short body that must be read off, or its connection would stay occupied.
        if (res.statusCode !== 200) res.resume();
      });
      // Added before the answer arrives, so the caller's `finally` also ends a request that is
      // still waiting.
      held.push(() => req.destroy());
      // Stays attached for the errors that closing may cause later; rejecting a promise that has
      // already resolved changes nothing.
      req.on('error', reject);
      req.end();
    });
  }

  /** Opens a session stream and keeps it open; resolves with the answer's status. */
  function openSession(url: string, id: string, held: Array<() => void>): Promise<number> {
    return openStream(url, `/api/catalogue/~session?id=${id}`, held);
  }

  it('answers 429 to a client past its sessions, and to any past the total', async () => {
    // With two per client and three in all, the third session is refused by the client's own cap,
    // as the total still has one place left.
    await withBackend({ sessionLimits: { perClient: 2, total: 3 } }, async (backend) => {
      const held: Array<() => void> = [];
      try {
        expect(await openSession(backend.url, 'one', held)).toBe(200);
        expect(await openSession(backend.url, 'two', held)).toBe(200);
        expect(await openSession(backend.url, 'three', held)).toBe(429);
        held.shift()?.();
        // The server learns of the closed connection a little later, so the count is polled until
        // it falls from 2 to 1. Asking at once could still meet the full cap.
        await expect.poll(() => backend.openStreams()).toBe(1);
        expect(await openSession(backend.url, 'four', held)).toBe(200);
      } finally {
        for (const close of held) close();
      }
    });
  });

  it.each([
    ['a document watch', '/api/catalogue/content/clip/watch'],
    ['a collection watch', '/api/catalogue/content/watch'],
    ['a message stream', '/api/messages/stream?token=TOKEN'],
  ])('answers 429 to a client past its streams of %s, and to any past the total', async (_, route) => {
    await withBackend({ sessionLimits: { perClient: 2, total: 3 } }, async (backend) => {
      const held: Array<() => void> = [];
      const take = async (from?: string): Promise<number> => {
        // Every message stream takes a new token, so that a refusal comes from the stream cap and
        // not from a token used twice. Watches have no such placeholder and need no token.
        const token = route.includes('TOKEN')
          ? (JSON.parse((await send(backend.url, 'POST', '/api/messages/token')).body) as { token: string }).token
          : '';
        return openStream(backend.url, route.replace('TOKEN', token), held, from);
      };
      try {
        expect(await take()).toBe(200);
        expect(await take()).toBe(200);
        expect(await take()).toBe(429);
        // Another address has its own share, up to the total.
        expect(await take('127.0.0.2')).toBe(200);
        expect(await take('127.0.0.3')).toBe(429);
        held.shift()?.();
        // Polls the request itself and not `openStreams()`, because that counts the catalogue's
        // set of streams, which the push feed is not handed.
        await expect.poll(() => take()).toBe(200);
      } finally {
        for (const close of held) close();
      }
    });
  });

  it('keeps each address within its share of push tokens, so one client cannot fill them for all', async () => {
    // One address may hold two of the four tokens, so even a client that asks without end leaves
    // two for others.
    await withBackend({ tokenLimits: { max: 4, perClient: 2, lifetimeMs: 60_000 } }, async (backend) => {
      const ask = async (from?: string): Promise<{ status: number; token: string }> => {
        const answer = await send(backend.url, 'POST', '/api/messages/token', {}, undefined, from);
        return { status: answer.status, token: answer.status === 200 ? JSON.parse(answer.body).token : '' };
      };
      // A token is tried by opening a stream with it. The stream is closed at once, so these
      // trials do not add up against the stream caps.
      const live = async (token: string): Promise<number> => {
        const held: Array<() => void> = [];
        const status = await openStream(backend.url, `/api/messages/stream?token=${token}`, held);
        for (const close of held) close();
        return status;
      };
      const flood: Array<{ status: number; token: string }> = [];
      for (let i = 0; i < 20; i += 1) flood.push(await ask());
      // No request is refused: past its share, a client loses its oldest token for each new one.
      // After 20 requests just the last two are left, so `flood[0]` gives 403 and `flood[19]`
      // gives 200.
      expect(flood.map((answer) => answer.status)).toEqual(flood.map(() => 200));
      // The flooding client gave up its own oldest tokens; its latest still work.
      expect(await live(flood[0].token)).toBe(403);
      expect(await live(flood[19].token)).toBe(200);
      const other = await ask('127.0.0.2');
      expect(other.status).toBe(200);
      expect(await live(other.token)).toBe(200);
    });
  });

  it('answers 429 past the push tokens it holds, and takes no expired token', async () => {
    await withBackend({ tokenLimits: { max: 2, lifetimeMs: 60_000 } }, async (backend) => {
      const ask = () => send(backend.url, 'POST', '/api/messages/token');
      const first = JSON.parse((await ask()).body) as { token: string };
      // The second token fills the total of two, and the third request meets a 429 because the
      // tokens held are still within their lifetime.
      expect((await ask()).status).toBe(200);
      expect((await ask()).status).toBe(429);
      // One character added to a live token must make it unknown; matching by prefix would fail
      // here.
      expect((await send(backend.url, 'GET', `/api/messages/stream?token=${first.token}x`)).status).toBe(403);
    });
    // With a lifetime of 0 a token has expired by the time it is used.
    await withBackend({ tokenLimits: { max: 1, lifetimeMs: 0 } }, async (expiring) => {
      const token = (JSON.parse((await send(expiring.url, 'POST', '/api/messages/token')).body) as { token: string })
        .token;
      expect((await send(expiring.url, 'GET', `/api/messages/stream?token=${token}`)).status).toBe(403);
      // The single place is free again, although the first token was not given back: an expired
      // token must not count against `max`.
      expect((await send(expiring.url, 'POST', '/api/messages/token')).status).toBe(200);
    });
  });

  it('sends every event of a change told over several turns to a session that reads nothing meanwhile', async () => {
    await withBackend({ controls: true }, async (backend) => {
      const { hostname, port } = new URL(backend.url);
      // As many watches as one session may have, so a single change produces the largest burst
      // that one stream can be asked to carry.
      const watches = maxWatchesPerSession;
      let events = 0;
      let ended = false;
      const reading = new Promise<IncomingMessage>((resolve, reject) => {
        const req = request({ hostname, port, path: '/api/catalogue/~session?id=paused', method: 'GET' }, (res) => {
          // Paused before anything is read, so data piles up on the server's side once the socket
          // buffers are full.
          res.pause();
          resolve(res);
        });
        req.on('error', reject);
        req.end();
      });
      // The session has to exist before the watches below can be added to it by its id.
      const res = await reading;
      try {
        for (let i = 0; i < watches; i += 1) {
          // The watches share one collection and differ in `watchId`, so one written document is
          // told to the same stream once per watch.
          const body = JSON.stringify({ watchId: `w${i}`, target: { collection: 'paused' } });
          expect((await send(backend.url, 'POST', '/api/catalogue/~session/paused/watch', json, body)).status).toBe(
            200,
          );
        }
        let text = '';
        res.setEncoding('utf8');
        // Adding the listener does not start the flow, because the response was paused explicitly;
        // reading begins at `resume()` below.
        res.on('data', (chunk: string) => {
          text += chunk;
          // An event ends with a blank line. One chunk can hold several events or part of one, so
          // the loop takes off the complete ones and leaves the rest in `text` for the next chunk.
          let end = text.indexOf('\n\n');
          while (end !== -1) {
            // Counts just the events for the new document and skips whatever else the session
            // sends, such as what follows the opening of a watch.
            if (text.slice(0, end).includes('"type":"added","id":"big"')) events += 1;
            text = text.slice(end + 2);
            end = text.indexOf('\n\n');
          }
        });
        // Marks the stream as cut off, so the poll below can stop early and not wait for events
        // that can no longer come.
        res.on('close', () => {
          ended = true;
        });
        // Many times the queue's limit for this one stream, told to its watches over several turns.
        const big = 'x'.repeat(900 * 1024);
        // The write must be answered while the session still reads nothing; a slow reader may not
        // hold up the writer.
        expect(
          (await send(backend.url, 'PUT', '/api/catalogue/paused/big', json, JSON.stringify({ big }))).status,
        ).toBe(200);
        res.resume();
        await expect.poll(() => ended || events === watches, { timeout: 10_000 }).toBe(true);
        // Both values are compared together, so a failure shows how many events arrived and
        // whether the server ended the stream.
        expect({ events, ended }).toEqual({ events: watches, ended: false });
      } finally {
        res.destroy();
      }
    });
  });

  it('drops a client that reads nothing once it falls megabytes behind', async () => {
    await withBackend({ controls: true }, async (backend) => {
      const { hostname, port } = new URL(backend.url);
      // A stream that is accepted and then not read, unlike the session above, which resumes after
      // one change.
      const req = request({ hostname, port, path: '/api/catalogue/content/watch', method: 'GET' }, (res) =>
        res.pause(),
      );
      req.end();
      try {
        // The writes start once the watch is registered; earlier ones would not be queued for it
        // as changes.
        await expect.poll(() => backend.openStreams()).toBe(1);
        const big = 'x'.repeat(900 * 1024);
        // At most 40 documents of 900 KiB, about 35 MiB in all, which is more than the socket
        // buffers are expected to swallow. The loop ends as soon as the server has dropped the
        // stream.
        for (let i = 0; i < 40 && backend.openStreams() > 0; i += 1) {
          // A new id each time makes every write a change of its own for the watch.
          await send(backend.url, 'PUT', `/api/catalogue/content/big${i}`, json, JSON.stringify({ big }));
        }
        // The drop may come shortly after the last write, so the count is polled once more.
        await expect.poll(() => backend.openStreams()).toBe(0);
      } finally {
        req.destroy();
      }
    });
  });
});
