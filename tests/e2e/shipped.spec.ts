import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { e2ePort } from '../../playwright.config';
import { createBackend, type Backend } from '../../server/backend';
import { notFirstRun, openWatch } from './support';

// The build as `npm start` serves it: the same build folder, with none of the test set-up's
// run-time settings and no control routes.
const shippedPort = e2ePort + 2;
let backend: Backend | undefined;
let dataDir = '';

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'mibbo-shipped-'));
  backend = await createBackend({ port: shippedPort, distDir: process.env.MIBBO_E2E_DIST ?? 'dist', dataDir });
});

test.afterAll(async () => {
  await backend?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/** Home, then an area page with its chunks, as a child would open them. */
async function openWatchOf(page: Page, origin: string): Promise<void> {
  await page.addInitScript(notFirstRun);
  await openWatch(page, origin);
}

const debugGlobals = (page: Page) =>
  page.evaluate(() => Object.getOwnPropertyNames(globalThis).filter((name) => name.startsWith('__mibbo')));

test('the shipped build shows no __mibbo global', async ({ page }) => {
  await openWatchOf(page, `http://127.0.0.1:${shippedPort}`);
  expect(await debugGlobals(page)).toEqual([]);
});

test('the test set-up of the same build shows its services, so the look-up sees them', async ({ page, baseURL }) => {
  await openWatchOf(page, baseURL ?? '');
  expect(await debugGlobals(page)).toEqual(expect.arrayContaining(['__mibboNavigationService', '__mibboRecorder']));
});
