/*
 * Opens items from their tiles and follows the player through streaming, seeking, offline
 * playback, a failed opening and a turned window. Playback runs at its own pace, so the tests
 * mostly wait for the displayed clock or the media element to reach a state before they act.
 * Routes, request listeners and replaced browser methods are set up before the page is opened,
 * because they must be in place when the app makes its first requests. Some tests also read the
 * recorded events or the saved app data, to check what a play leaves behind.
 */
import { test, expect, type Page } from '@playwright/test';
import { skipToLastSecond } from './playback';
import { events, notFirstRun, openWatch } from './support';

/**
 * The controls fade ten seconds after the player opens, however slowly the stream started; a tap
 * on the picture hides shown controls and shows hidden ones for another ten seconds.
 */
async function controlsFreshlyShown(page: Page): Promise<void> {
  const opacity = () => page.getByTestId('video-controls').evaluate((layer) => Number(getComputedStyle(layer).opacity));
  // The tap may show or hide the controls, depending on their state. If it hid them, the second
  // tap brings them back, so either way they have just been shown and the ten seconds start anew.
  await page.getByTestId('video-tap-area').click();
  // Waits out a fade: a value such as 0.4 does not tell which way the controls are going.
  await expect.poll(async () => [0, 1].includes(await opacity())).toBe(true);
  if ((await opacity()) === 0) await page.getByTestId('video-tap-area').click();
  await expect.poll(opacity).toBe(1);
}

test.describe('video player', () => {
  // Not a first run: start-up leads to the home stack.
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before a test opens the app.
    await page.addInitScript(notFirstRun);
  });

  for (const hls of ['native', 'hls.js'] as const) {
    test(`plays a video from its stream (${hls} HLS), shows its position and ends`, async ({ page }) => {
      if (hls === 'hls.js') {
        // A browser without HLS of its own: the player must take the hls.js path.
        await page.addInitScript(() => {
          // The original method is kept so that other media types still get the browser's real
          // answer. It is called with the element as this, which the native method requires.
          const canPlayType = HTMLMediaElement.prototype.canPlayType;
          HTMLMediaElement.prototype.canPlayType = function (type: string) {
            return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
          };
        });
      }
      // Keeps the paths of this video's stream files and of the hls.js chunk, in request order.
      // The listener is attached before the app opens so that an early fetch of the chunk is not
      // missed.
      const fetched: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (url.includes('/media/video/video-cloud-picnic/') || /\/assets\/hls-[^/]*\.js$/.test(url))
          fetched.push(new URL(url).pathname);
      });
      await openWatch(page);
      await page.getByTestId('tile-video-cloud-picnic-tile-press').click();
      await expect(page.getByTestId('screen-Video')).toBeVisible();
      await expect(page.getByTestId('video-title')).toHaveText('Picnic on a Cloud');

      // Only 00:01 to 00:03 match: 00:00 would not prove that the video runs, and a later time
      // would mean it did not start near the beginning.
      await expect(page.getByTestId('video-time')).toHaveText(/^00:0[1-3]$/, { timeout: 10_000 });
      await expect(page.getByTestId('video-remaining-time')).not.toHaveText('00:00');
      if (hls === 'native') await page.screenshot({ path: 'test-results/video-playing.png' });
      await skipToLastSecond(page);
      expect(fetched).toContain('/media/video/video-cloud-picnic/index.m3u8');
      // hls.js is fetched only when the browser needs it.
      expect(fetched.some((path) => path.startsWith('/assets/hls-'))).toBe(hls === 'hls.js');

      await expect(page.getByTestId('video-up-next')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('video-time')).toHaveText('00:00');
      // The whole list is compared, so a second select_content event during the play or at its end
      // would fail the test. The id has underscores here, while the tile and the download_content
      // event use hyphens.
      const plays = await events(page, 'select_content');
      expect(plays.map((event) => event.params)).toEqual([
        expect.objectContaining({ content_id: 'video_cloud_picnic', content_type: 'video', downloaded: false }),
      ]);

      // The search is limited to the up-next layer, so a back button elsewhere on the page cannot
      // match.
      await page.getByTestId('video-up-next').getByTestId('nav-back').click();
      await expect(page.getByTestId('screen-Watch')).toBeVisible();
      await expect(page.getByTestId('screen-Video')).toHaveCount(0);
    });
  }

  test('seeks with the knob, which stops at the end of the bar', async ({ page }) => {
    await openWatch(page);
    await page.getByTestId('tile-video-cloud-picnic-tile-press').click();
    await expect(page.getByTestId('video-time')).not.toHaveText('00:00', { timeout: 10_000 });
    await page.getByTestId('video-play').click();
    await controlsFreshlyShown(page);
    // Both boxes are measured while the controls are fully shown, and the drag has to follow
    // before they fade again.
    const knob = await page.getByTestId('video-seek-knob').boundingBox();
    const bar = await page.getByTestId('video-seek-bar').boundingBox();
    // boundingBox gives null for an element that is not visible; the check also narrows both types
    // for the sums below.
    if (!knob || !bar) throw new Error('the seek bar is not drawn');
    const y = knob.y + knob.height / 2;
    await page.mouse.move(knob.x + knob.width / 2, y);
    await page.mouse.down();
    // Aims 200 pixels past the right end of the bar, so the knob has to be held at the end. The
    // eight steps send moves in between, as a real drag does.
    await page.mouse.move(bar.x + bar.width + 200, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('video-time')).toHaveText('00:20');
    // Checks the element itself as well as the label. Precision 0 allows less than half a second
    // of difference: 19.6 passes, 19.4 does not.
    expect(
      await page.getByTestId('video-player').evaluate((video) => (video as HTMLVideoElement).currentTime),
    ).toBeCloseTo(20, 0);
  });

  test('plays a downloaded video with the network off', async ({ page, context }) => {
    await openWatch(page);
    await page.getByTestId('tile-video-pip-first-flight-download').click();
    // The green path in the icon marks the finished download; going offline before it shows could
    // cut the transfer short.
    await expect(page.getByTestId('tile-video-pip-first-flight-download').locator('path[fill="#59A252"]')).toBeVisible({
      timeout: 15_000,
    });
    expect((await events(page, 'download_content')).map((event) => event.params.content_id)).toEqual([
      'video-pip-first-flight',
    ]);

    await context.setOffline(true);
    try {
      await page.getByTestId('tile-video-pip-first-flight-tile-press').click();
      await expect(page.getByTestId('screen-Video')).toBeVisible();
      const player = page.getByTestId('video-player');
      // A blob address shows that the player reads local data and not the stream's address.
      await expect(player).toHaveAttribute('src', /^blob:/);
      await expect(page.getByTestId('video-time')).not.toHaveText('00:00', { timeout: 10_000 });
      await skipToLastSecond(page);
      await expect(page.getByTestId('video-up-next')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('video-error')).toHaveCount(0);
      const plays = await events(page, 'select_content');
      // Only the latest event matters here, and toMatchObject lets it carry further parameters.
      expect(plays.at(-1)?.params).toMatchObject({ content_id: 'video_pip_first_flight', downloaded: true });
    } finally {
      await context.setOffline(false);
    }
  });

  test('a stream that cannot be opened gives the cannot-connect dialog, whose button leaves', async ({
    page,
    context,
  }) => {
    // Answers everything under this video's folder with 404, the playlist included, so the stream
    // fails at its first request.
    await context.route('**/media/video/video-big-sneeze/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await openWatch(page);
    await page.getByTestId('tile-video-big-sneeze-tile-press').click();
    const dialog = page.getByTestId('video-error');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('video-error-title')).toHaveText('Cannot connect');
    await expect(page.getByTestId('video-player')).toHaveCount(0);
    // The player's card has slid fully in before the picture is taken.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="screen-Video"]')?.getBoundingClientRect().left === 0,
    );
    await page.screenshot({ path: 'test-results/video-cannot-connect.png' });

    await page.getByTestId('video-error-button').click();
    await expect(page.getByTestId('screen-Watch')).toBeVisible();
    await expect(page.getByTestId('screen-Video')).toHaveCount(0);
    // An opening that failed still counts as one playback in the saved data.
    const saved = await page.evaluate(
      () => JSON.parse(localStorage.getItem('appData') ?? '{}') as { videoPlaybackCounter?: number },
    );
    expect(saved.videoPlaybackCounter).toBe(1);
  });
  // Both areas play through the same video-player element, so one test body serves a video and an
  // audio item.
  for (const [area, id] of [
    ['Watch', 'video-cloud-picnic'],
    ['Listen', 'audio-good-morning-song'],
  ] as const) {
    test(`an item of ${area} waits while the window stands upright, and goes on where it was when turned back`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await page.getByRole('button', { name: area, exact: true }).click();
      await page.getByTestId(`tile-${id}-tile-press`).click();
      const player = page.getByTestId('video-player');
      // Reads both values in one call, so they belong to the same moment.
      const state = () =>
        player.evaluate((element: HTMLVideoElement) => ({ paused: element.paused, time: element.currentTime }));
      // Playback must really be under way first, or the pause checked below could be a player that
      // never started.
      await expect.poll(async () => (await state()).time).toBeGreaterThan(0.2);

      await page.setViewportSize({ width: 375, height: 667 });
      await expect(page.getByTestId('turn-device')).toBeVisible();
      await expect.poll(async () => (await state()).paused).toBe(true);
      // Read only after the pause is confirmed, since the position still moves until then.
      const stoppedAt = (await state()).time;
      await page.screenshot({ path: `test-results/video-upright-${area.toLowerCase()}.png` });

      await page.setViewportSize({ width: 667, height: 375 });
      await expect(page.getByTestId('turn-device')).toHaveCount(0);
      await expect.poll(async () => (await state()).paused).toBe(false);
      const resumed = await state();
      expect(resumed.time).toBeGreaterThanOrEqual(stoppedAt);
      // With a stop at 0.8, the resumed position must lie from 0.8 to just under 1.8. This rules
      // out both a restart from zero and a jump ahead.
      expect(resumed.time).toBeLessThan(stoppedAt + 1);
      await expect.poll(async () => (await state()).time).toBeGreaterThan(stoppedAt);
      await expect(page.getByTestId('video-up-next')).toHaveCount(0);
    });
  }
});
