/*
 * Presses the download button of one video tile in a real browser, then compares what the tile
 * shows with what the page's private file system holds. The request for the video is answered by a
 * route set before each test, so the size and pace of the transfer are under the test's control.
 * One test makes the transfer fail by cutting the origin's quota, then lifts the cut and downloads
 * again. The other swaps the route for a local server that stalls, and reloads the page while the
 * transfer hangs.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, type Page } from '@playwright/test';
import { notFirstRun, openWatch } from './support';

const id = 'video-pip-first-flight';
const title = "Pip's First Flight";
/**
 * Must stay above both the 200,000 bytes of room in the quota test and the 64,000 bytes the
 * stalling server sends, or those transfers would no longer be cut short.
 */
const fileBytes = 1_600_000;

/** Names in a folder of the app's documents; none when the folder is not there. */
function filesIn(page: Page, folder: string): Promise<string[]> {
  // The callback runs inside the page and cannot see the test's variables, so the folder name is
  // handed over as an argument.
  return page.evaluate(async (name) => {
    const top = await navigator.storage.getDirectory();
    try {
      const documents = await top.getDirectoryHandle('documents');
      const dir = await documents.getDirectoryHandle(name);
      const names: string[] = [];
      for await (const entry of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(entry);
      // Directory iteration promises no order, so the names are sorted.
      return names.sort();
    } catch {
      return [];
    }
  }, folder);
}

const downloadButton = (page: Page) => page.getByTestId(`tile-${id}-download`);

test.describe('video download', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(notFirstRun);
    // A file of a known size, larger than the room left below.
    await page.route(`**/media/video/${id}.mp4`, (route) =>
      route.fulfill({ status: 200, contentType: 'video/mp4', body: Buffer.alloc(fileBytes) }),
    );
  });

  test('a storage quota cut under a transfer shows the storage-full popup and clears the marks', async ({ page }) => {
    await openWatch(page);
    const origin = new URL(page.url()).origin;
    const cdp = await page.context().newCDPSession(page);
    // The quota covers everything the origin stores, so current usage has to be known before the
    // cut is sized.
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    // Room for a little more than the app holds now, not for the video.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: (usage ?? 0) + 200_000 });
    const estimate = await page.evaluate(() => navigator.storage.estimate());
    // The estimate the free-space check reads does not show the cut.
    expect((estimate.quota ?? 0) - (estimate.usage ?? 0)).toBeGreaterThan(100_000_000);

    await downloadButton(page).click();
    const popup = page.getByTestId('popup-storage-full');
    await expect(popup).toBeVisible({ timeout: 15_000 });
    await expect(popup).toContainText('Oops');
    await page.screenshot({ path: 'test-results/video-download-storage-full.png' });
    await expect(downloadButton(page)).toHaveAttribute('aria-label', `Download: ${title}`);
    await expect(downloadButton(page).getByRole('progressbar')).toHaveCount(0);
    expect(await filesIn(page, 'downloadedvideos')).toEqual([]);
    // Only part files count here; other names in the folder are tolerated, while the reload test
    // wants it empty.
    expect((await filesIn(page, 'video-temp')).filter((name) => name.endsWith('.part'))).toEqual([]);
    await page.getByTestId('popup-storage-full-button').click();
    await expect(popup).toHaveCount(0);

    // With room again the same button downloads the video.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await downloadButton(page).click();
    await expect(downloadButton(page)).toHaveAttribute('aria-label', `Downloaded: ${title}`, { timeout: 15_000 });
    expect(await filesIn(page, 'downloadedvideos')).toContain(`${id}.mp4`);
  });

  test('a reload in the middle of a transfer leaves no part file after the next start', async ({ page }) => {
    // A host that sends the first bytes of the file and then holds the rest back.
    const slow = createServer((_request, response) => {
      // The header promises 1,600,000 bytes, but 64,000 are written and the response is never
      // ended, so the transfer hangs.
      response.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': fileBytes });
      response.write(Buffer.alloc(64_000));
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/clip.mp4`;
    try {
      await page.unroute(`**/media/video/${id}.mp4`);
      await page.route(`**/media/video/${id}.mp4`, (route) =>
        route.request().method() === 'GET' ? route.continue({ url: slowUrl }) : route.continue(),
      );
      await openWatch(page);
      // What earlier cut-off runs left, each under a name of its own.
      await page.evaluate(async () => {
        const top = await navigator.storage.getDirectory();
        // Opened without create, so the documents folder must exist by now.
        const temp = await (await top.getDirectoryHandle('documents')).getDirectoryHandle('video-temp', {
          create: true,
        });
        for (const name of ['video-a.mp4.q1w2e3r4.part', 'video-b.m4a.a9s8d7f6.part'])
          await temp.getFileHandle(name, { create: true });
      });
      await downloadButton(page).click();
      // Reloading before this transfer has its own temporary file would interrupt nothing; the
      // prefix leaves out the two planted names.
      await expect
        .poll(async () => (await filesIn(page, 'video-temp')).filter((name) => name.startsWith(`${id}.mp4.`)))
        .not.toEqual([]);
      await page.reload();
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect.poll(() => filesIn(page, 'video-temp')).toEqual([]);
      expect(await filesIn(page, 'downloadedvideos')).toEqual([]);
    } finally {
      // The held response never ends by itself, and close waits for open connections, so they are
      // dropped first.
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    }
  });
});
