/*
 * Starts one real backend over a temporary folder and checks its answers over HTTP: catalogue,
 * callable functions, geo-IP, static files, the app page and CORS. The setup writes the files,
 * starts the server and collects its warnings; small helpers then build the requests. The tests
 * share that backend and its folder, so documents, sign-ups and geo-IP settings left by one test
 * are still there for the next. Tests therefore use ids of their own, compare before and after, or
 * restore what they changed.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from './backend';
import { openEvents, rawRequest } from './testKit';

/**
 * The length matters to the geo-IP tests, which try a wrong key of the same 48 characters and a
 * prefix of 47.
 */
const apiKey = 'k'.repeat(48);
/**
 * Holds the three things that could break settings written inside a script element: a closing tag
 * and the two Unicode line separators. It is passed in as the EXTRA setting and must come back
 * unchanged once parsed.
 */
const hostile = '</script><script>alert(1)</script>\u2028\u2029';
let dir: string;
let backend: Backend;
let warnings: string[];

/**
 * Creates the parent folders first, and an existing folder is no error, so the files can be
 * written in any order.
 */
async function put(file: string, text: string): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-backend-'));
  await put(
    path.join(dir, 'catalogue/manifestsV111/global.json'),
    JSON.stringify({ configuration: { showNewsletter: true } }),
  );
  // The reference is expected back exactly as stored, not replaced by the document it points to.
  await put(
    path.join(dir, 'catalogue/content/clip.json'),
    JSON.stringify({ type: 'video', next: { $ref: 'content/other' } }),
  );
  // Cut off in the middle, so it does not parse. The list written next does parse but is no
  // object. Both have to count as absent documents and leave a warning.
  await put(path.join(dir, 'catalogue/content/broken.json'), '{"type": ');
  await put(path.join(dir, 'catalogue/content/list.json'), '[1, 2]');
  await put(path.join(dir, 'games/paint/manifest.json'), JSON.stringify({ name: 'paint', version: '1.0.0' }));
  await put(path.join(dir, 'media/clip.txt'), '0123456789');
  // Lies in the root beside the mounted folders, so a path that climbs one level out of /media
  // would reach it. The static file tests look for this text in the answers.
  await put(path.join(dir, 'secret.txt'), 'top secret');
  await put(
    path.join(dir, 'dist/index.html'),
    '<!doctype html><html><head><title>t</title><script type="module" src="/assets/app.js"></script></head><body></body></html>',
  );
  await put(path.join(dir, 'dist/assets/app.js'), 'console.log(1)');
  await put(path.join(dir, 'dist/sw.js'), 'self.addEventListener("fetch", () => {})');
  warnings = [];
  // Installed before the backend is created, so warnings given during its start are collected too.
  // The replacement also keeps them off the console.
  vi.spyOn(console, 'warn').mockImplementation((message: string) => warnings.push(message));
  process.env.MIBBO_SUPPORT_EMAIL = 'help@example.org';
  // Has the prefix but is not on the list of names the page may receive. The exact comparison of
  // the page's settings fails if it gets through.
  process.env.MIBBO_UNLISTED = 'not for the page';
  // Port 0 lets the system pick a free port, so the tests must take the address from backend.url.
  backend = await createBackend({
    port: 0,
    root: dir,
    catalogueDir: 'catalogue',
    staticMounts: { '/games': 'games', '/media': 'media' },
    distDir: 'dist',
    dataDir: 'data',
    geoIp: { apiKey, country: 'PL', ip: '203.0.113.7' },
    appConfig: { EXTRA: hostile },
    controls: true,
  });
});

// The backend is closed before its folder is deleted, so it is not left running over files that
// vanish. The variables are removed because process.env would otherwise carry them beyond these
// tests.
afterAll(async () => {
  await backend.close();
  vi.restoreAllMocks();
  delete process.env.MIBBO_SUPPORT_EMAIL;
  delete process.env.MIBBO_UNLISTED;
  await rm(dir, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because the backend exists only once the setup has run.
 */
const api = (p: string): string => `${backend.url}${p}`;
const json = async (p: string, init?: RequestInit): Promise<{ status: number; body: unknown }> => {
  const res = await fetch(api(p), init);
  return { status: res.status, body: await res.json() };
};
const putJson = (p: string, body: unknown): Promise<{ status: number; body: unknown }> =>
  json(p, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * JSON.stringify drops an undefined value, so a call without data posts an empty object.
 */
const call = (name: string, data?: unknown, region = 'europe-west2'): Promise<{ status: number; body: unknown }> =>
  json(`/api/functions/${region}/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data }),
  });

describe('catalogue', () => {
  it('answers a stored document, a missing one, and skips files that are not JSON objects', async () => {
    expect(await json('/api/catalogue/content/clip')).toEqual({
      status: 200,
      body: { id: 'clip', exists: true, data: { type: 'video', next: { $ref: 'content/other' } } },
    });
    expect(await json('/api/catalogue/content/nothing')).toEqual({
      status: 200,
      body: { id: 'nothing', exists: false },
    });
    expect((await json('/api/catalogue/content/broken')).body).toEqual({ id: 'broken', exists: false });
    expect(warnings.some((w) => w.includes('content/broken.json'))).toBe(true);
    // No request here names list.json, so this warning shows that the backend came across the file
    // by itself.
    expect(warnings.some((w) => w.includes('content/list.json'))).toBe(true);
  });

  it('streams a document: its snapshot first, then each change as it happens', async () => {
    const feed = await openEvents(api('/api/catalogue/content/live/watch'));
    expect(await feed.next()).toEqual({ id: 'live', exists: false });
    await putJson('/api/catalogue/content/live', { n: 1 });
    expect(await feed.next()).toEqual({ id: 'live', exists: true, data: { n: 1 } });
    // A change to a neighbour in the same collection must not reach this stream. If it did, it
    // would be the next event, and the check after the deletion would fail without any need to
    // wait for silence.
    await putJson('/api/catalogue/content/other-doc', { ignored: true });
    await fetch(api('/api/catalogue/content/live'), { method: 'DELETE' });
    expect(await feed.next()).toEqual({ id: 'live', exists: false });
    feed.close();
  });

  it('streams a collection as added, modified and removed changes and lets go of closed streams', async () => {
    const empty = await openEvents(api('/api/catalogue/nothingHere/watch'));
    expect(await empty.next()).toEqual({ changes: [] });
    empty.close();

    // Stored before the stream opens, so it has to arrive in the first message, where existing
    // documents are reported as added.
    await putJson('/api/catalogue/shelf/a', { v: 1 });
    const feed = await openEvents(api('/api/catalogue/shelf/watch'));
    expect(await feed.next()).toEqual({ changes: [{ type: 'added', id: 'a', data: { v: 1 } }] });
    expect(backend.catalogue.listenerCount('shelf')).toBe(1);
    await putJson('/api/catalogue/shelf/b', { v: 2 });
    expect(await feed.next()).toEqual({ changes: [{ type: 'added', id: 'b', data: { v: 2 } }] });
    await putJson('/api/catalogue/shelf/a', { v: 3 });
    expect(await feed.next()).toEqual({ changes: [{ type: 'modified', id: 'a', data: { v: 3 } }] });
    await fetch(api('/api/catalogue/shelf/b'), { method: 'DELETE' });
    expect(await feed.next()).toEqual({ changes: [{ type: 'removed', id: 'b' }] });
    feed.close();
    // The server learns of the closed connection a little later, so the count is polled until it
    // drops from 1 to 0.
    await vi.waitFor(() => expect(backend.catalogue.listenerCount('shelf')).toBe(0));
  });

  it.each([
    ['a list', '[1]'],
    ['a text', '"doc"'],
    ['null', 'null'],
    ['broken JSON', '{"a":'],
  ])('refuses %s as a document with 400', async (_, body) => {
    const res = await fetch(api('/api/catalogue/shelf/bad'), {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
    // The refused body must also leave nothing behind under that id.
    expect((await json('/api/catalogue/shelf/bad')).body).toEqual({ id: 'bad', exists: false });
  });

  it.each([
    ['a dot', '/api/catalogue/shelf/a.b'],
    ['an encoded space', '/api/catalogue/shelf/a%20b'],
    ['a non-ASCII letter', '/api/catalogue/shelf/%C3%A9'],
    ['an encoded slash', '/api/catalogue/shelf/a%2Fb'],
    ['a too long id', `/api/catalogue/shelf/${'x'.repeat(129)}`],
    ['a bad collection', '/api/catalogue/sh.elf/a'],
    ['a malformed escape', '/api/catalogue/shelf/%E0%A4%A'],
    ['an extra segment', '/api/catalogue/shelf/a/b/c'],
  ])('answers 404 for a path with %s', async (_, target) => {
    // Reading and writing are both tried, so a bad path can neither fetch a document nor create
    // one.
    for (const method of ['GET', 'PUT']) {
      expect((await rawRequest(backend.url, target, method, { 'content-type': 'application/json' })).status).toBe(404);
    }
  });

  it('keeps an id like "__proto__" as an ordinary document', async () => {
    await putJson('/api/catalogue/shelf/__proto__', { polluted: true });
    expect((await json('/api/catalogue/shelf/__proto__')).body).toEqual({
      id: '__proto__',
      exists: true,
      data: { polluted: true },
    });
    // Assigning to this key on a plain object would replace its prototype instead of storing an
    // entry. A fresh object without the property shows that the shared prototype was not touched.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('callable functions', () => {
  it('gives a new uuid on each call', async () => {
    const first = await call('userUUID');
    const second = await call('userUUID');
    expect(first).toEqual({
      status: 200,
      body: { data: { code: 200, uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) } },
    });
    expect(first.body).not.toEqual(second.body);
  });

  // Reads the store as one JSON object per line. A file that does not exist yet counts as no
  // sign-ups, and the filter drops the empty piece after the last line break.
  const signupLines = async (): Promise<Array<{ email: string; isVip: boolean }>> =>
    (await readFile(path.join(dir, 'data/signups.jsonl'), 'utf8').catch(() => ''))
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as { email: string; isVip: boolean });

  it('keeps every sign-up in the store, also when they arrive together', async () => {
    const emails = ['one@example.org', 'two@example.org', 'three@example.org', 'four@example.org'];
    // The four requests go out together, so their writes can overlap; a lost or mixed-up line
    // would show in the store.
    const answers = await Promise.all(emails.map((email) => call('mailchimpSubscribeV2', { email, isVip: true })));
    for (const answer of answers)
      expect(answer).toEqual({ status: 200, body: { data: { code: 200, status: 'subscribed' } } });
    const stored = await signupLines();
    // Compares the whole store, not just these four, so no test that signs up an address may run
    // before this one. Both sides are sorted because the order of arrival is open.
    expect(stored.map((s) => s.email).sort()).toEqual([...emails].sort());
    expect(stored.every((s) => s.isVip)).toBe(true);
  });

  it('answers a second sign-up of an address as a success and keeps one entry', async () => {
    expect(await call('mailchimpSubscribeV2', { email: 'twice@example.org', isVip: true })).toEqual({
      status: 200,
      body: { data: { code: 200, status: 'subscribed' } },
    });
    // Differs from the first address only in its capitals, and must still count as the same
    // sign-up.
    expect(await call('mailchimpSubscribeV2', { email: 'Twice@Example.org', isVip: true })).toEqual({
      status: 200,
      body: { data: { code: 200, status: 'subscribed' } },
    });
    expect((await signupLines()).filter((s) => s.email.toLowerCase() === 'twice@example.org')).toHaveLength(1);
  });

  it.each([
    ['a plain address', 'parent@example.org'],
    ['a sub-domain and a plus', 'mum+news@mail.example.co.uk'],
    ['letters beyond ASCII', 'zoë@exämple.org'],
    ['exactly 254 characters', `${'a'.repeat(242)}@example.org`],
  ])('answers code 200 and stores %s', async (_, email) => {
    expect(await call('mailchimpSubscribeV2', { email, isVip: true })).toEqual({
      status: 200,
      body: { data: { code: 200, status: 'subscribed' } },
    });
    expect((await signupLines()).map((s) => s.email)).toContain(email);
  });

  it.each([
    ['no address', {}],
    ['an empty address', { email: '' }],
    ['no @', { email: 'nobody.example.org' }],
    ['two @', { email: 'a@b@example.org' }],
    ['nothing before the @', { email: '@example.org' }],
    ['no domain dot', { email: 'a@localhost' }],
    ['spaces around it', { email: ' a@example.org ' }],
    ['a space inside', { email: 'a b@example.org' }],
    ['a tab', { email: 'a\t@example.org' }],
    ['a line break', { email: 'a@example.org\nBcc: x@example.org' }],
    ['a NUL character', { email: 'a\u0000@example.org' }],
    ['a delete character', { email: 'a\u007f@example.org' }],
    ['a number', { email: 42 }],
    ['an address over 254 characters', { email: `${'a'.repeat(243)}@example.org` }],
    ['data that is not a record', 'a@example.org'],
  ])('answers code 400 and stores nothing for %s', async (_, data) => {
    // The raw text is compared before and after, so even a stray empty line would be noticed. A
    // missing file reads as empty both times.
    const before = await readFile(path.join(dir, 'data/signups.jsonl'), 'utf8').catch(() => '');
    // The refusal travels inside the payload as code 400, while the HTTP status stays 200. An
    // unknown function, by contrast, gets a real 404.
    expect(await call('mailchimpSubscribeV2', data)).toEqual({
      status: 200,
      body: { data: { code: 400, status: 'error' } },
    });
    expect(await readFile(path.join(dir, 'data/signups.jsonl'), 'utf8').catch(() => '')).toBe(before);
  });

  // A plain object used as a lookup table would find something inherited under the prototype key,
  // so that name has to be refused like any unknown one.
  it.each([
    ['an unknown name', 'noSuchFunction', 'europe-west2'],
    ['another region', 'userUUID', 'us-central1'],
    ['a prototype key', '__proto__', 'europe-west2'],
  ])('answers 404 NOT_FOUND for %s', async (_, name, region) => {
    const answer = await call(name, undefined, region);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: { status: 'NOT_FOUND', message: expect.any(String) } });
  });

  it('refuses a body over 64 KB with 413', async () => {
    // The text alone is 71,680 characters, above the 65,536 bytes of 64 KB.
    const res = await fetch(api('/api/functions/europe-west2/userUUID'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: 'x'.repeat(70 * 1024) }),
    });
    expect(res.status).toBe(413);
  });
});

describe('geo-IP', () => {
  const lookup = (headers: Record<string, string>): Promise<Response> => fetch(api('/json'), { headers });

  // The wrong key has the right length and the prefix has the right characters, so neither a
  // length check nor a comparison of the beginning would pass these cases.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'api-key': 'x'.repeat(48) }],
    ['a key prefix', { 'api-key': apiKey.slice(0, 47) }],
  ])('answers 401 for %s', async (_, headers) => {
    const res = await lookup(headers);
    expect(res.status).toBe(401);
    expect(JSON.stringify(await res.json())).not.toContain(apiKey);
  });

  it('answers the country and address for the right key, and follows the control route', async () => {
    const headers = { 'api-key': apiKey, 'content-type': 'application/json' };
    expect(await (await lookup(headers)).json()).toEqual({ data: { country_code: 'PL', ip: '203.0.113.7' } });

    expect((await putJson('/api/control/geoip', { country: 'es', delayMs: 20 })).status).toBe(200);
    // The country comes back in the case it was set in, and the address keeps its configured value
    // although the control body did not mention it.
    expect(await (await lookup(headers)).json()).toEqual({ data: { country_code: 'es', ip: '203.0.113.7' } });

    await putJson('/api/control/geoip', { status: 403 });
    const refused = await lookup(headers);
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ error: expect.any(String) });

    // Makes the lookup answer with text that is not JSON, so parsing it must reject.
    await putJson('/api/control/geoip', { body: '<html>gateway</html>' });
    await expect((await lookup(headers)).json()).rejects.toThrow();

    // An empty body brings back the configured answer. Later tests use the same backend, so the
    // changes must not outlive this one.
    await putJson('/api/control/geoip', {});
    expect(await (await lookup(headers)).json()).toEqual({ data: { country_code: 'PL', ip: '203.0.113.7' } });
  });

  // Each inner list holds the arguments of one run, so the last case passes the array [1] itself
  // as the body. The others break one field each: a three-letter country, a negative delay, a
  // status below 100 and a body that is not text.
  it.each([[{ country: 'POL' }], [{ delayMs: -1 }], [{ status: 99 }], [{ body: 5 }], [[1]]])(
    'refuses the control body %j with 400',
    async (body) => {
      expect((await putJson('/api/control/geoip', body)).status).toBe(400);
    },
  );

  it('has no control route unless asked for', async () => {
    // A second backend over the same folder, this time without the controls option. It is closed
    // in the finally block, so a failed check does not leave its port open.
    const plain = await createBackend({
      port: 0,
      root: dir,
      catalogueDir: 'catalogue',
      geoIp: { apiKey, country: 'GB' },
    });
    try {
      const res = await fetch(`${plain.url}/api/control/geoip`, { method: 'PUT', body: '{}' });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('static files', () => {
  it('sends ETag, answers If-None-Match with 304, HEAD without a body, and ranges', async () => {
    const full = await fetch(api('/media/clip.txt'));
    const etag = full.headers.get('etag');
    expect(full.status).toBe(200);
    expect(await full.text()).toBe('0123456789');
    expect(etag).toBeTruthy();
    expect(full.headers.get('access-control-allow-origin')).toBeNull();

    expect((await fetch(api('/media/clip.txt'), { headers: { 'if-none-match': etag ?? '' } })).status).toBe(304);

    const head = await rawRequest(backend.url, '/media/clip.txt', 'HEAD');
    // HEAD must announce the 10 bytes a GET would send, yet carry no body.
    expect([head.status, head.headers['content-length'], head.body]).toEqual([200, '10', '']);

    // Both ends of a range are inclusive, so 2-4 of "0123456789" is the three bytes "234".
    const part = await fetch(api('/media/clip.txt'), { headers: { range: 'bytes=2-4' } });
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([206, 'bytes 2-4/10', '234']);

    // The range starts past the end of a 10-byte file, so nothing can be sent; the 416 answer
    // names the real size instead.
    const beyond = await fetch(api('/media/clip.txt'), { headers: { range: 'bytes=50-60' } });
    expect([beyond.status, beyond.headers.get('content-range')]).toEqual([416, 'bytes */10']);

    expect(await (await fetch(api('/games/paint/manifest.json'))).json()).toEqual({ name: 'paint', version: '1.0.0' });
    expect((await fetch(api('/games/paint/missing.json'))).status).toBe(404);
  });

  it.each([
    '/media/../secret.txt',
    '/media/%2e%2e/secret.txt',
    '/media/%2E%2E%2Fsecret.txt',
    '/media/..%5csecret.txt',
    '/media/..\\secret.txt',
    '/media/clip.txt%00.png',
    '/games/../../secret.txt',
    '/games/paint/%2e%2e/%2e%2e/secret.txt',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/media/%',
  ])('answers 404 and never another file for %s', async (target) => {
    // fetch would resolve dot segments, encoded ones included, before sending, so these targets go
    // through rawRequest.
    const answer = await rawRequest(backend.url, target);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('top secret');
    // Paths that name no file can fall back to the app's page, so this also rules out index.html
    // as the answer.
    expect(answer.body).not.toContain('<html');
  });
});

describe('the built app', () => {
  function configOf(html: string): Record<string, string> {
    // The match stops at the first closing tag. An unescaped one inside a setting would cut the
    // JSON short and make the parse below throw.
    const match = /<script>globalThis\.__MIBBO_CONFIG__=(.*?)<\/script>/.exec(html);
    if (!match) throw new Error('no settings in the page');
    return JSON.parse(match[1]) as Record<string, string>;
  }

  // The last two name no file and have no extension, which is what makes them routes of the app.
  it.each(['/', '/index.html', '/menu/watch', '/grown-ups?tab=1'])(
    'serves index.html with the settings for %s',
    async (target) => {
      const res = await fetch(api(target));
      const html = await res.text();
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      // The settings have to stand before the module script, or the app could start without them.
      expect(html.indexOf('__MIBBO_CONFIG__')).toBeLessThan(html.indexOf('<script type="module"'));
      expect(configOf(html)).toEqual({
        BACKEND_URL: '',
        GEOIP_ENDPOINT: `${backend.url}/json`,
        GEOIP_API_KEY: apiKey,
        GAMES_ORIGIN: backend.gamesUrl,
        SUPPORT_EMAIL: 'help@example.org',
        EXTRA: hostile,
      });
    },
  );

  it('escapes the settings so no text can close the script', async () => {
    const html = await (await fetch(api('/'))).text();
    // In a regular expression the dot does not match U+2028 or U+2029, so an unescaped separator
    // would leave the tag empty and fail the count that follows.
    const tag = /<script>globalThis\.__MIBBO_CONFIG__=.*?<\/script>/.exec(html)?.[0] ?? '';
    expect(tag.match(/<\/script>/g)).toHaveLength(1);
    expect(tag).not.toMatch(/[\u2028\u2029]/);
    expect(tag).toContain('\\u003c/script>');
  });

  it('serves its files, keeps the worker revalidated, and leaves /api alone', async () => {
    expect(await (await fetch(api('/assets/app.js'))).text()).toBe('console.log(1)');
    expect((await fetch(api('/sw.js'))).headers.get('cache-control')).toBe('no-cache');
    // This path has no extension either, yet it must get a JSON 404 and not the app's page.
    const apiMiss = await fetch(api('/api/unknown'));
    expect([apiMiss.status, apiMiss.headers.get('content-type')]).toEqual([404, 'application/json; charset=utf-8']);
  });
});

it('answers a CORS preflight of the app’s page for its methods and headers', async () => {
  const answer = await rawRequest(backend.url, '/json', 'OPTIONS', {
    origin: backend.url,
    'access-control-request-method': 'GET',
    'access-control-request-headers': 'api-key, content-type',
  });
  expect(answer.status).toBe(204);
  expect(answer.headers['access-control-allow-origin']).toBe(backend.url);
  // The order counts as well, since the lists are compared position by position.
  expect(String(answer.headers['access-control-allow-methods']).split(/,\s*/)).toEqual([
    'GET',
    'HEAD',
    'POST',
    'PUT',
    'DELETE',
  ]);
  expect(String(answer.headers['access-control-allow-headers'])).toBe('content-type, api-key, if-none-match, range');
  // Without being exposed, this header could not be read by a script on another origin that asked
  // for a range.
  expect(String(answer.headers['access-control-expose-headers'])).toContain('Content-Range');
});
