/*
 * Runs the HTTP functions client against a backend on a temporary folder, and against a second
 * small server with fixed odd behaviour. Both start once before the cases and are shared by them,
 * each on a free port chosen by the system. The successful calls check the unwrapped `data`; the
 * failing ones check only the `code` of the rejection.
 */
import { createServer, type Server } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from '../../../server/backend';
import { createHttpFunctions } from './functions';

let dir: string;
let backend: Backend;
let odd: Server;
let oddUrl: string;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-functions-'));
  backend = await createBackend({ port: 0, root: dir, dataDir: 'data' });
  // Answers that the backend never gives: a silent one, and a bare 500.
  odd = createServer((req, res) => {
    // The request is taken but left open, so only the caller's own time limit can end the call.
    if (req.url?.endsWith('/silent')) return;
    res.writeHead(500, { 'content-type': 'text/plain' });
    res.end('boom');
  });
  await new Promise<void>((done) => odd.listen(0, '127.0.0.1', done));
  oddUrl = `http://127.0.0.1:${(odd.address() as { port: number }).port}`;
});

afterAll(async () => {
  await backend.close();
  // `close` waits for open connections, and the silent request may have left one, so they are cut
  // first.
  odd.closeAllConnections();
  await new Promise((done) => odd.close(done));
  await rm(dir, { recursive: true, force: true });
});

describe('createHttpFunctions', () => {
  it('calls a function by region and name and gives its answer', async () => {
    const functions = createHttpFunctions(backend.url);
    const { data } = await functions.call<{ code: number; uuid: string }>('europe-west2', 'userUUID');
    expect(data).toEqual({ code: 200, uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(
      (await functions.call('europe-west2', 'mailchimpSubscribeV2', { email: 'x@example.org', isVip: true })).data,
    ).toEqual({ code: 200, status: 'subscribed' });
  });

  // The calls are wrapped in functions because this table is built before `beforeAll` has set
  // `backend` and `oddUrl`.
  it.each([
    ['an unknown function', () => createHttpFunctions(backend.url).call('europe-west2', 'nope'), 'NOT_FOUND'],
    ['another region', () => createHttpFunctions(backend.url).call('us-east1', 'userUUID'), 'NOT_FOUND'],
    [
      'a failure without a body',
      () => createHttpFunctions(oddUrl).call('europe-west2', 'any'),
      'Internal Server Error',
    ],
    ['no answer in time', () => createHttpFunctions(oddUrl, 50).call('europe-west2', 'silent'), 'DEADLINE_EXCEEDED'],
    ['no backend', () => createHttpFunctions('http://127.0.0.1:1').call('europe-west2', 'userUUID'), 'UNAVAILABLE'],
  ])('rejects with a code for %s', async (_, run, code) => {
    await expect(run()).rejects.toMatchObject({ code });
  });
});
