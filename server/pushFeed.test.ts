/*
 * Runs the message feed over real HTTP: apps register for a token, open an event stream with it
 * and receive what is posted. Each test starts its own backend through a helper that keeps it in a
 * shared variable, and streams opened along the way go into a shared list. The hook after each
 * test closes both, so no connection or server reaches the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from './backend';
import { openEvents, rawRequest, type EventFeed } from './testKit';

let backend: Backend | undefined;
const feeds: EventFeed[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its feeds, so none is closed twice. Streams are
  // closed before the backend, which then has no open ones from this test to wait for.
  for (const feed of feeds.splice(0)) feed.close();
  await backend?.close();
  backend = undefined;
});

/**
 * Call it once per test: a second call would overwrite the variable, and the cleanup would miss
 * the first backend.
 */
async function start(controls: boolean): Promise<Backend> {
  backend = await createBackend({ port: 0, controls });
  return backend;
}

async function token(url: string): Promise<string> {
  const answer = await fetch(`${url}/api/messages/token`, { method: 'POST' });
  expect(answer.status).toBe(200);
  const { token: value } = (await answer.json()) as { token: string };
  return value;
}

function post(url: string, body: unknown): Promise<Response> {
  return fetch(`${url}/api/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('message feed', () => {
  it('hands out distinct tokens and delivers a posted message to every connected app', async () => {
    const { url } = await start(true);
    const [first, second] = [await token(url), await token(url)];
    expect(first).not.toBe(second);
    // Both streams must be open before the post, since the expected count of 2 covers the apps
    // connected at that moment.
    const a = await openEvents(`${url}/api/messages/stream?token=${first}`);
    const b = await openEvents(`${url}/api/messages/stream?token=${second}`);
    feeds.push(a, b);
    const message = { notification: { title: 'Hi', body: 'New episode' }, data: { route: 'overview/play' } };
    const answer = await post(url, message);
    expect(await answer.json()).toEqual({ delivered: 2 });
    expect(await a.next()).toEqual(message);
    expect(await b.next()).toEqual(message);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', '?token=made-up'],
  ])('refuses a stream with %s', async (_name, query) => {
    const { url } = await start(true);
    const answer = await rawRequest(url, `/api/messages/stream${query}`);
    expect(answer.status).toBe(403);
  });

  // Every body here is valid JSON sent with the right content type, so the 400 tests the check of
  // the message's shape and not the parsing.
  it.each([
    ['a list', [1]],
    ['a text notification', { notification: 'x' }],
    ['a data list', { data: ['x'] }],
    ['a data value that is not a text', { data: { route: 5 } }],
  ])('refuses %s as a message', async (_name, body) => {
    const { url } = await start(true);
    expect((await post(url, body)).status).toBe(400);
  });

  // The same path answers 405 to a GET when controls are on, so the 404 shows that posting is
  // absent here, not merely refused. The pattern accepts 36 lower-case hex digits and hyphens, the
  // length of a UUID in text form.
  it('offers no posting without controls, but still registers apps', async () => {
    const { url } = await start(false);
    expect((await post(url, { notification: {}, data: {} })).status).toBe(404);
    expect(await token(url)).toMatch(/^[0-9a-f-]{36}$/);
  });

  // A known path with the wrong method gives 405, while an unknown path below the same prefix
  // gives 404 even for POST.
  it.each([
    ['GET', '/api/messages/token', 405],
    ['POST', '/api/messages/stream', 405],
    ['GET', '/api/messages', 405],
    ['POST', '/api/messages/other', 404],
  ])('answers %s %s with %i', async (method, target, status) => {
    const { url } = await start(true);
    expect((await rawRequest(url, target, method)).status).toBe(status);
  });
});
