/*
 * Checks what hashing gives back when its worker fails or a writer has the file open. The page's
 * hashFaults object sets up each fault and returns plain results, which the tests compare. The
 * last table carries the worker faults on into game validation.
 */
import { expect, test } from '@playwright/test';
import type { HashFaultWorker } from '../pages/files-hash';

const helloMd5 = '5d41402abc4b2a76b9719d911017c592';

test.beforeEach(async ({ page }) => {
  await page.goto('/__test__/files-hash.html');
  await page.waitForFunction(() => typeof globalThis.hashFaults === 'object');
});

test.describe('hashing in the browser when things go wrong', () => {
  // A failed start fails what waits; the next hash tries a fresh worker.
  const workerCases: [HashFaultWorker, string[]][] = [
    ['good', [helloMd5, helloMd5]],
    ['throws', ['EIO', 'EIO']],
    ['throws once', ['EIO', helloMd5]],
    ['missing script', ['EIO', 'EIO']],
    ['silent', ['EIO', 'EIO']],
    ['broken', ['EIO', 'EIO']],
  ];
  // A row lists the results of two hashes in order: "throws once" gives EIO and then the digest,
  // while "throws" gives EIO twice.
  for (const [worker, expected] of workerCases) {
    test(`two hashes with a hashing worker that is ${worker}: ${expected.join(', ')}`, async ({ page }) => {
      expect(await page.evaluate((kind) => globalThis.hashFaults.hashWith(kind), worker)).toEqual(expected);
    });
  }

  test('a file that a writer holds open is not hashed: EIO', async ({ page }) => {
    expect(await page.evaluate(() => globalThis.hashFaults.hashWhileWriterOpen())).toBe('EIO');
  });

  test('a write racing a hash: each either fails with EIO or sees one whole version', async ({ page }) => {
    const { hashed, write, before, after, final } = await page.evaluate(() =>
      globalThis.hashFaults.writeWhileHashing(),
    );
    // A digest other than these two would mean that the hash had mixed bytes of the old and the
    // new content.
    expect([before, after, 'EIO']).toContain(hashed);
    expect(['ok', 'EIO']).toContain(write);
    // A failed write must leave the old content whole.
    expect(final).toBe(write === 'ok' ? after : before);
  });

  const validationCases: [HashFaultWorker, boolean, string[]][] = [
    ['good', false, ['fault-game']],
    ['good', true, []],
    ['missing script', false, []],
    ['silent', false, []],
  ];
  // In these rows one held file is enough to keep the game out of the list, just as a dead worker
  // is.
  for (const [worker, holdOneFile, registered] of validationCases) {
    test(`validation with a worker that is ${worker}${holdOneFile ? ', one file held by a writer' : ''} registers ${JSON.stringify(registered)}`, async ({
      page,
    }) => {
      expect(
        await page.evaluate(([kind, hold]) => globalThis.hashFaults.validateWith(kind, hold), [
          worker,
          holdOneFile,
        ] as const),
      ).toEqual(registered);
    });
  }
});
