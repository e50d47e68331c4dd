/*
 * Tests watch sessions against a real backend: a client opens one event stream under an id of its
 * choosing, then adds and stops watches on it with separate requests. What arrives is read event
 * by event, and the catalogue's listener counts show whether watches were really attached or
 * released. One session, "held", stays open with a single watch for the whole run, so that refused
 * requests have something live to collide with and must leave it intact.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from './backend';
import { openEvents, type EventFeed } from './testKit';
import { maxWatchesPerSession } from './watchSessions';

let dir: string;
let backend: Backend;
let held: EventFeed;

const session = '/api/catalogue/~session';
/**
 * A function, because `backend` is assigned only in beforeAll, after this line has run.
 */
const api = (p: string): string => `${backend.url}${p}`;
const send = (method: string, p: string, body?: string): Promise<Response> =>
  fetch(api(p), { method, headers: { 'content-type': 'application/json' }, body });
/**
 * `target` is loosely typed so that a test may pass any shape; the server does the checking.
 */
const addWatch = (sessionId: string, watchId: string, target: unknown): Promise<Response> =>
  send('POST', `${session}/${sessionId}/watch`, JSON.stringify({ watchId, target }));

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-sessions-'));
  await mkdir(path.join(dir, 'catalogue'));
  backend = await createBackend({ port: 0, root: dir, catalogueDir: 'catalogue' });
  // The stream has to be open before the first watch is added: a watch for a session that is not
  // open is answered with 404.
  held = await openEvents(api(`${session}?id=held`));
  expect((await addWatch('held', 'taken', { collection: 'held' })).status).toBe(200);
  // A watch on an empty collection still reports at once, with no changes. Reading that event here
  // proves the stream works before any test starts.
  expect(await held.next()).toEqual({ watchId: 'taken', payload: { changes: [] } });
});

afterAll(async () => {
  held.close();
  await backend.close();
  await rm(dir, { recursive: true, force: true });
});

describe('a watch session', () => {
  it('carries document and collection watches on one stream, each event naming its watch', async () => {
    // Set before the watch exists, so the document must show up in the watch's first event as
    // "added".
    backend.catalogue.set('shelf', 'a', { v: 1 });
    // The id mixes upper and lower case, a digit, a hyphen and an underscore, to show that these
    // are accepted.
    const feed = await openEvents(api(`${session}?id=one-Session_1`));
    // Counted with this stream already open. The number must stay the same after two watches are
    // added and fall by one when the feed closes.
    const streams = backend.openStreams();
    expect((await addWatch('one-Session_1', 'doc', { collection: 'content', id: 'live' })).status).toBe(200);
    // A watch on a missing document answers straight away with `exists: false` rather than waiting
    // for the document to appear.
    expect(await feed.next()).toEqual({ watchId: 'doc', payload: { id: 'live', exists: false } });
    expect((await addWatch('one-Session_1', 'shelf', { collection: 'shelf' })).status).toBe(200);
    expect(await feed.next()).toEqual({
      watchId: 'shelf',
      payload: { changes: [{ type: 'added', id: 'a', data: { v: 1 } }] },
    });

    // Each change is read from the feed before the next is made, so the order of events is
    // certain.
    backend.catalogue.set('content', 'live', { n: 1 });
    expect(await feed.next()).toEqual({ watchId: 'doc', payload: { id: 'live', exists: true, data: { n: 1 } } });
    backend.catalogue.delete('shelf', 'a');
    expect(await feed.next()).toEqual({ watchId: 'shelf', payload: { changes: [{ type: 'removed', id: 'a' }] } });
    expect(backend.openStreams()).toBe(streams);

    // Stopping one watch leaves the other live.
    expect((await send('DELETE', `${session}/one-Session_1/watch/doc`)).status).toBe(200);
    // The listener must be gone by the time the DELETE is answered, without waiting.
    expect(backend.catalogue.listenerCount('content')).toBe(0);
    // This change must stay silent. If the stopped watch were still live, its event would come
    // before the one for "shelf" and fail the next check.
    backend.catalogue.set('content', 'live', { n: 2 });
    backend.catalogue.set('shelf', 'b', { v: 2 });
    expect(await feed.next()).toEqual({
      watchId: 'shelf',
      payload: { changes: [{ type: 'added', id: 'b', data: { v: 2 } }] },
    });

    feed.close();
    // The server learns of the closed connection a little later, so the count is polled instead of
    // read once.
    await vi.waitFor(() => expect(backend.catalogue.listenerCount('shelf')).toBe(0));
    expect(backend.openStreams()).toBe(streams - 1);
    // The session ends with its stream, and its id is then as unknown as one never opened.
    expect((await addWatch('one-Session_1', 'late', { collection: 'shelf' })).status).toBe(404);
  });

  it(`holds at most ${maxWatchesPerSession} watches, and a stopped one frees its place`, async () => {
    const feed = await openEvents(api(`${session}?id=full`));
    try {
      // Every watch names its own document in the same collection, so the listener count of "many"
      // equals the number of watches held.
      for (let i = 0; i < maxWatchesPerSession; i += 1)
        expect((await addWatch('full', `w${i}`, { collection: 'many', id: `d${i}` })).status).toBe(200);
      const refused = await addWatch('full', 'over', { collection: 'many' });
      expect([refused.status, await refused.json()]).toEqual([
        429,
        { error: { status: 'RESOURCE_EXHAUSTED', message: expect.any(String) } },
      ]);
      // Still the maximum: the refused watch must not leave a listener behind.
      expect(backend.catalogue.listenerCount('many')).toBe(maxWatchesPerSession);
      // The same watch id that was just refused is accepted once a place is free, so the refusal
      // did not reserve it.
      expect((await send('DELETE', `${session}/full/watch/w0`)).status).toBe(200);
      expect((await addWatch('full', 'over', { collection: 'many' })).status).toBe(200);
    } finally {
      // Closes the stream even when an expectation fails, so that its listeners do not outlive the
      // test.
      feed.close();
    }
    await vi.waitFor(() => expect(backend.catalogue.listenerCount('many')).toBe(0));
  });

  // Columns are the case, method, path, body and expected status. A malformed id is a 400 in the
  // query or body but a 404 in the path, where it simply names nothing. 409 marks an id already in
  // use, 405 a wrong method on a real path, and 413 a body whose 5000 characters of padding pass 4
  // KB.
  it.each([
    ['no session id', 'GET', session, undefined, 400],
    ['a session id of 65 characters', 'GET', `${session}?id=${'s'.repeat(65)}`, undefined, 400],
    ['a session id with a dot', 'GET', `${session}?id=a.b`, undefined, 400],
    ['a session id already open', 'GET', `${session}?id=held`, undefined, 409],
    ['a session opened with POST', 'POST', `${session}?id=fresh`, '{}', 405],
    [
      'an unknown session',
      'POST',
      `${session}/nobody/watch`,
      JSON.stringify({ watchId: 'w', target: { collection: 'c' } }),
      404,
    ],
    [
      'a session id in the path that is not one',
      'POST',
      `${session}/a%20b/watch`,
      JSON.stringify({ watchId: 'w', target: { collection: 'c' } }),
      404,
    ],
    ['a body that is not JSON', 'POST', `${session}/held/watch`, '{"watchId":', 400],
    ['a body that is a list', 'POST', `${session}/held/watch`, '[]', 400],
    ['no watchId', 'POST', `${session}/held/watch`, JSON.stringify({ target: { collection: 'c' } }), 400],
    [
      'a watchId with a slash',
      'POST',
      `${session}/held/watch`,
      JSON.stringify({ watchId: 'a/b', target: { collection: 'c' } }),
      400,
    ],
    [
      'a watchId of 65 characters',
      'POST',
      `${session}/held/watch`,
      JSON.stringify({ watchId: 'w'.repeat(65), target: { collection: 'c' } }),
      400,
    ],
    ['no target', 'POST', `${session}/held/watch`, JSON.stringify({ watchId: 'w' }), 400],
    [
      'a target that is a text',
      'POST',
      `${session}/held/watch`,
      JSON.stringify({ watchId: 'w', target: 'content/clip' }),
      400,
    ],
    [
      'a target collection that is not a name',
      'POST',
      `${session}/held/watch`,
      JSON.stringify({ watchId: 'w', target: { collection: '..' } }),
      400,
    ],
    [
      'a target id that is not a name',
      'POST',
      `${session}/held/watch`,
      JSON.stringify({ watchId: 'w', target: { collection: 'c', id: 'a b' } }),
      400,
    ],
    [
      'a target id that is a number',
      'POST',
      `${session}/held/watch`,
      JSON.stringify({ watchId: 'w', target: { collection: 'c', id: 7 } }),
      400,
    ],
    [
      'a body over 4 KB',
      'POST',
      `${session}/held/watch`,
      JSON.stringify({ watchId: 'w', target: { collection: 'c' }, pad: 'x'.repeat(5000) }),
      413,
    ],
    [
      'a watchId in use',
      'POST',
      `${session}/held/watch`,
      JSON.stringify({ watchId: 'taken', target: { collection: 'c' } }),
      409,
    ],
    ['a registration with GET', 'GET', `${session}/held/watch`, undefined, 405],
    ['an unknown watch', 'DELETE', `${session}/held/watch/nothing`, undefined, 404],
    ['a watch stopped with PUT', 'PUT', `${session}/held/watch/taken`, '{}', 405],
    ['a watch path that is not one', 'DELETE', `${session}/held/watch/a.b`, undefined, 404],
    ['an extra segment', 'DELETE', `${session}/held/watch/taken/more`, undefined, 404],
    ['another word than watch', 'POST', `${session}/held/watches`, '{}', 404],
  ])('refuses %s', async (_, method, target, body, status) => {
    const res = await send(method, target, body);
    // `expect.anything()` rejects null and undefined, so every refusal must carry an `error` in a
    // JSON body, whatever its wording.
    expect([res.status, ((await res.json()) as { error?: unknown }).error]).toEqual([status, expect.anything()]);
    // The held session is untouched by whatever was refused.
    expect(backend.catalogue.listenerCount('held')).toBe(1);
    // The well-formed targets in the table name collection "c", so a listener there would mean
    // that a refused request had registered its watch all the same.
    expect(backend.catalogue.listenerCount('c')).toBe(0);
  });

  // Session routes use "~session" in the place of a collection name; without the tilde, "session"
  // must still work as an ordinary collection.
  it('leaves a collection named like the session word alone', async () => {
    backend.catalogue.set('session', 'doc', { kept: true });
    expect(await (await fetch(api('/api/catalogue/session/doc'))).json()).toEqual({
      id: 'doc',
      exists: true,
      data: { kept: true },
    });
  });
});
