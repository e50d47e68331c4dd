/*
 * Runs each shared files-port case as a browser test of its own, by handing its name and the
 * download server's address to a function on the test page. The names are needed while the tests
 * are being declared, the address only inside a running test, after beforeAll has set the server.
 */
import { expect, test } from '@playwright/test';
import { fileContractCaseNames } from '../../src/platform/files/files.contract';
import { startDownloadServer, type DownloadServer } from '../fixtures/downloadServer';

// The same cases the Node folder passes, run on the browser's private file system.
let server: DownloadServer;

test.beforeAll(async () => {
  server = await startDownloadServer();
});
test.afterAll(async () => {
  await server.close();
});

test.beforeEach(async ({ page }) => {
  await page.goto('/__test__/files-contract.html');
  await page.waitForFunction(() => typeof globalThis.runFileCase === 'function');
});

test.describe('files port on OPFS', () => {
  for (const name of fileContractCaseNames) {
    test(name, async ({ page }) => {
      // The callback runs in the page and cannot see the test's variables, so both values travel
      // as its argument.
      const outcome = await page.evaluate(
        ([caseName, baseUrl]) => globalThis.runFileCase(caseName, baseUrl),
        [name, server.baseUrl],
      );
      expect(outcome).toEqual({ ok: true });
    });
  }

  test('the MD5 throughput probe measures a file hashed through the port', async ({ page }) => {
    const { mbPerSec } = await page.evaluate(() => globalThis.md5Throughput(4));
    expect(mbPerSec).toBeGreaterThan(0);
  });
});
