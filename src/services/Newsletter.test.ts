/*
 * Checks how a sign-up answer is judged and then sends real sign-ups to a local backend over HTTP.
 * The backend works in a temporary directory, so the test can read the stored records from disk
 * and remove everything afterwards.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend, type Backend } from '../../server/backend';
import { createHttpFunctions } from '../platform/functions/functions';
import { signupSucceeded, subscribeToNewsletter } from './Newsletter';

describe('signupSucceeded', () => {
  // A missing status is fine as long as the code is the number 200. The text '200' fails because
  // the comparison is strict, and a code other than 200 fails whatever the status says.
  it.each([
    [{ code: 200, status: 'subscribed' }, true],
    [{ code: 200 }, true],
    [{ code: 200, status: 'pending' }, true],
    [{ code: 200, status: 'error' }, false],
    [{ code: 400, status: 'error' }, false],
    [{ code: 400 }, false],
    [{ code: 500, status: 'subscribed' }, false],
    [{ code: '200', status: 'subscribed' }, false],
    [{ status: 'subscribed' }, false],
    [null, false],
    [undefined, false],
    ['ok', false],
  ])('%j counts as done: %s', (result, done) => {
    expect(signupSucceeded(result)).toBe(done);
  });
});

describe('subscribeToNewsletter on the local backend', () => {
  let dir: string;
  let backend: Backend;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'mibbo-newsletter-'));
    // A fresh root directory keeps records of earlier runs out of the file read below.
    backend = await createBackend({ port: 0, root: dir, catalogueDir: 'catalogue', dataDir: 'data' });
  });
  afterAll(async () => {
    await backend.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('sends the address as typed with isVip, and the answer tells a new address from a refused one', async () => {
    const port = createHttpFunctions(backend.url);
    const accepted = await subscribeToNewsletter('grown.up@example.org', port);
    expect(signupSucceeded(accepted)).toBe(true);
    // Blanks around it are not trimmed by the app: the list service refuses the address.
    const refused = await subscribeToNewsletter(' grown.up@example.org ', port);
    expect(refused).toEqual({ code: 400, status: 'error' });
    expect(signupSucceeded(refused)).toBe(false);
    // One JSON record per line. The trim removes the final line break, which would otherwise leave
    // an empty last line that JSON.parse rejects. Finding a single record also proves that the
    // refused address was not stored.
    const stored = (await readFile(path.join(dir, 'data/signups.jsonl'), 'utf8'))
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(stored).toEqual([{ email: 'grown.up@example.org', isVip: true, at: expect.any(String) }]);
  });

  it('rejects when the backend cannot be reached', async () => {
    // An unreachable backend rejects the promise, whereas a refused address resolves with code
    // 400, so callers have to handle both.
    await expect(subscribeToNewsletter('a@example.org', createHttpFunctions('http://127.0.0.1:9'))).rejects.toThrow();
  });
});
