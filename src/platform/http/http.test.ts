/*
 * Exercises the http port against a real server on the loopback address, so status, headers, body
 * and aborts pass through actual fetch. The server records each request in `seen`, and its path
 * picks the answer: "/silent" gets none, "/missing" a 404, other paths a 200.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { http } from './http';

let server: Server;
let base: string;
const seen: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request);
    if (request.url === '/silent') return; // never answers
    response.writeHead(request.url === '/missing' ? 404 : 200, { 'content-type': 'application/json', etag: 'W/"1"' });
    response.end(JSON.stringify({ path: request.url }));
  });
  // Port 0 lets the system pick a free one, which is known only once listening has begun; hence
  // `base` is set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and an unanswered "/silent" request could hold one.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

it('sends method and headers and hands back status, headers and body', async () => {
  const response = await http.request(`${base}/doc`, { headers: { 'If-None-Match': 'W/"0"' }, cache: 'no-store' });
  // Asking for "ETag" finds the header sent as "etag", because lookup ignores case.
  expect([response.ok, response.status, response.headers.get('ETag')]).toEqual([true, 200, 'W/"1"']);
  expect(await response.json()).toEqual({ path: '/doc' });
  expect(seen.at(-1)?.headers['if-none-match']).toBe('W/"0"');
  const head = await http.request(`${base}/doc`, { method: 'HEAD', mode: 'cors' });
  expect([head.status, seen.at(-1)?.method]).toEqual([200, 'HEAD']);
});

it('resolves a failing status rather than rejecting', async () => {
  const response = await http.request(`${base}/missing`);
  expect([response.ok, response.status]).toEqual([false, 404]);
  expect(await response.text()).toBe('{"path":"/missing"}');
});

it('rejects when the time runs out or the caller aborts', async () => {
  await expect(http.request(`${base}/silent`, { timeoutMs: 50 })).rejects.toThrow();
  const controller = new AbortController();
  // With a minute allowed, only the abort can explain a prompt rejection.
  const pending = http.request(`${base}/silent`, { timeoutMs: 60000, signal: controller.signal });
  controller.abort();
  await expect(pending).rejects.toThrow();
});
