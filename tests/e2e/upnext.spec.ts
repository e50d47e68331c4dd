import { test, expect, type Page } from '@playwright/test';
import { gamePage } from './gamePage';
import { skipToLastSecond } from './playback';
import { events } from './support';

const picnicTitle = 'Picnic on a Cloud';
const breadTitle = 'Bo Bakes Bread';

async function playedIds(page: Page): Promise<unknown[]> {
  return (await events(page, 'select_content')).map((event) => event.params.content_id);
}

/** Waits for the player of the item titled so, once the one it replaced has faded away. */
async function playing(page: Page, title: string): Promise<void> {
  await expect(page.getByTestId('video-title').last()).toHaveText(title, { timeout: 10_000 });
  await expect(page.getByTestId('screen-Video')).toHaveCount(1);
}

/** The countdown values shown since the last call, each once. */
function takeCountdown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const holder = globalThis as unknown as { __upNextTimes: string[] };
    return holder.__upNextTimes.splice(0);
  });
}

test.describe('up-next chooser', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Not a first run: start-up leads to the home stack.
      if (!localStorage.getItem('appData')) localStorage.setItem('appData', JSON.stringify({ isFirstTimeV2: false }));
      const seen: string[] = [];
      (globalThis as unknown as { __upNextTimes: string[] }).__upNextTimes = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="video-up-next-card-time"]')?.textContent;
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
  });

  test('an ended video counts down into the next one; a tap on the card starts the one after at once', async ({
    page,
  }) => {
    const streams: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/index.m3u8')) streams.push(path);
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByRole('button', { name: 'Watch' }).click();
    await expect(page.getByTestId('screen-Watch')).toBeVisible();

    // The first of the Watch tab: the tile offers the second, the chooser then the third.
    await page.getByTestId('tile-video-rainbow-river-tile-press').click();
    await expect(page.getByTestId('video-title')).toHaveText('The Rainbow River');
    await skipToLastSecond(page);
    await expect(page.getByTestId('video-up-next-card')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('video-up-next-card-message')).toHaveText('Up Next');
    await expect(page.getByTestId('video-up-next-card-title')).toHaveText(picnicTitle);
    await page.screenshot({ path: 'test-results/up-next-countdown.png' });

    await playing(page, picnicTitle);
    expect(await playedIds(page)).toEqual(['video_rainbow_river', 'video_cloud_picnic']);
    expect(streams).toEqual(
      expect.arrayContaining([
        '/media/video/video-rainbow-river/index.m3u8',
        '/media/video/video-cloud-picnic/index.m3u8',
      ]),
    );
    expect(await takeCountdown(page)).toEqual(['5', '4', '3', '2', '1']);
    // Started from a tile: the tile made it the last video started; the chooser has not yet started one.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('again'))) ?? 'null')).toEqual({
      video: 'video-rainbow-river',
    });

    await skipToLastSecond(page);
    await expect(page.getByTestId('video-up-next-card-title')).toHaveText(breadTitle, { timeout: 15_000 });
    const shownAtTap = await page.getByTestId('video-up-next-card-time').textContent();
    await page.getByTestId('video-up-next-card-tile-press').click();
    await playing(page, breadTitle);
    expect(await playedIds(page)).toEqual(['video_rainbow_river', 'video_cloud_picnic', 'video_bo_bakes_bread']);
    const countdown = await takeCountdown(page);
    expect(countdown[0]).toBe('5');
    expect(Number(shownAtTap)).toBeGreaterThan(1);
    expect(countdown).not.toContain('1');
    // Started by the chooser: the item it started is now the last video started.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('again'))) ?? 'null')).toEqual({
      video: 'video-bo-bakes-bread',
    });

    // The chooser's back button leaves the player; each next item replaced the one before, so
    // one step back is the tab.
    await skipToLastSecond(page);
    await expect(page.getByTestId('video-up-next-card-title')).toHaveText("Nell's Lost Hat", { timeout: 15_000 });
    await page.getByTestId('video-up-next').getByTestId('nav-back').click();
    await expect(page.getByTestId('screen-Watch')).toBeVisible();
    await expect(page.getByTestId('screen-Video')).toHaveCount(0);
  });

  test('offline, an ended video is followed by one kept on the device, never by a stream', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByRole('button', { name: 'Watch' }).click();
    await expect(page.getByTestId('screen-Watch')).toBeVisible();
    // The first and third of the Watch tab are kept; the second, which comes next online, is not.
    for (const [id, title] of [
      ['video-rainbow-river', 'The Rainbow River'],
      ['video-bo-bakes-bread', breadTitle],
    ]) {
      await page.getByTestId(`tile-${id}-download`).click();
      await expect(page.getByTestId(`tile-${id}-download`)).toHaveAttribute('aria-label', `Downloaded: ${title}`, {
        timeout: 15_000,
      });
    }

    await page.context().setOffline(true);
    await page.getByTestId('tile-video-rainbow-river-tile-press').click();
    await expect(page.getByTestId('video-title')).toHaveText('The Rainbow River');
    await skipToLastSecond(page);
    await expect(page.getByTestId('video-up-next-card-title')).toHaveText(breadTitle, { timeout: 15_000 });
    await page.screenshot({ path: 'test-results/up-next-offline.png' });
    await playing(page, breadTitle);
    await expect(page.getByTestId('video-error')).toHaveCount(0);
    const plays = (await events(page, 'select_content')).map((event) => [
      event.params.content_id,
      event.params.downloaded,
    ]);
    expect(plays).toEqual([
      ['video_rainbow_river', true],
      ['video_bo_bakes_bread', true],
    ]);

    // After the last kept item the list goes round to the other one kept.
    await skipToLastSecond(page);
    await expect(page.getByTestId('video-up-next-card-title')).toHaveText('The Rainbow River', { timeout: 15_000 });
    await page.getByTestId('video-up-next').getByTestId('nav-back').click();
    await expect(page.getByTestId('screen-Watch')).toBeVisible();
    await page.context().setOffline(false);
  });

  test('a finished game is offered again and, after the countdown, starts again; the back button leaves', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Shipped with the app: it opens without a download.
    await page.getByTestId('tile-shape-sort-tile-press').click();
    const frame = gamePage(page);
    await frame.locator('#finished').click();
    await expect(page.getByTestId('game-up-next-card-title')).toHaveText('Shape Sort');
    await page.screenshot({ path: 'test-results/up-next-game.png' });

    await expect.poll(() => playedIds(page), { timeout: 15_000 }).toEqual(['shape_sort', 'shape_sort']);
    await expect(page.getByTestId('game-up-next')).toHaveCount(0);
    await expect(page.getByTestId('screen-Game')).toHaveCount(1);
    await frame.locator('#finished').click();
    await page.getByTestId('game-up-next').getByTestId('nav-back').click();
    await expect(page.getByTestId('screen-Play')).toBeVisible();
    await expect(page.getByTestId('screen-Game')).toHaveCount(0);
  });
});
