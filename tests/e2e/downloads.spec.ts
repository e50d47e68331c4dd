/*
 * Takes one video through its whole life as a download: fetched from its Watch tile, listed with
 * its size, filtered out and in again, then deleted. The screen and the browser's private file
 * system are checked side by side, because a row could vanish while its file stayed behind. The
 * steps share one page and build on each other, so the download has to finish before the folder is
 * read.
 */
import { test, expect, type Page } from '@playwright/test';
import { navigate, notFirstRun } from './support';

const id = 'video-pip-first-flight';
/**
 * 1.6 million bytes is 1.6 decimal or about 1.53 binary megabytes; either rounds to the 2 MB
 * expected below.
 */
const fileBytes = 1_600_000;

/** Names of the finished downloads in the app's private file system. */
function filesOnDevice(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const top = await navigator.storage.getDirectory();
    // Without the create option these lookups reject when a directory is missing, so the helper
    // works only once a download has made the folders.
    const documents = await top.getDirectoryHandle('documents');
    const folder = await documents.getDirectoryHandle('downloadedvideos');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

test.describe('downloads screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(notFirstRun);
  });

  test('lists a video downloaded from Watch with its size; delete removes it from the list and the device', async ({
    page,
  }) => {
    // A file of a known size, so the row's megabytes can be read.
    await page.route(`**/media/video/${id}.mp4`, (route) =>
      route.fulfill({ status: 200, contentType: 'video/mp4', body: Buffer.alloc(fileBytes) }),
    );
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByRole('button', { name: 'Watch' }).click();
    await expect(page.getByTestId('screen-Watch')).toBeVisible();
    await page.getByTestId(`tile-${id}-download`).click();
    // The fill colour is the sign that the download is done; reading the folder sooner could miss
    // the file.
    await expect(page.getByTestId(`tile-${id}-download`).locator('path[fill="#59A252"]')).toBeVisible({
      timeout: 15_000,
    });
    expect(await filesOnDevice(page)).toContain(`${id}.mp4`);

    await navigate(page, 'Downloads');
    const downloads = page.getByTestId('screen-Downloads');
    await expect(downloads).toBeVisible();
    const row = downloads.getByTestId(`downloads-item-${id}`);
    await expect(row).toBeVisible();
    await expect(row.getByTestId(`downloads-item-${id}-title`)).toHaveText("Pip's First Flight");
    await expect(row.getByTestId(`downloads-item-${id}-size`)).toHaveText('2 MB');
    // The screen's card has slid fully in before the picture is taken.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="screen-Downloads"]')?.getBoundingClientRect().left === 0,
    );
    await page.screenshot({ path: 'test-results/downloads.png' });

    await downloads.getByTestId('downloads-filter-games').click();
    await expect(row).toHaveCount(0);
    await downloads.getByTestId('downloads-filter-videos').click();
    await expect(row).toBeVisible();

    await row.getByTestId(`downloads-item-${id}-delete`).click();
    await expect(row).toHaveCount(0);
    await expect(downloads.getByTestId('downloads-filter-videos')).toBeVisible();
    // This read happens once, without polling, so the file must already be gone by the time the
    // row has disappeared.
    expect(await filesOnDevice(page)).not.toContain(`${id}.mp4`);

    await downloads.getByTestId('nav-back').click();
    await expect(page.getByTestId('screen-Watch')).toBeVisible();
    await expect(page.getByTestId(`tile-${id}-download`)).toBeVisible();
  });
});
