import { test, expect, type BrowserContext, type Page } from '@playwright/test';

// The television is the app's receiver page in a second tab. The demo clips last a few seconds,
// so the receiver here plays at half speed: long enough to watch the sender follow it.

function currentTime(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((video) => (video as HTMLVideoElement).currentTime);
}

async function slowReceiver(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Only the tab the app opens; its first blank page keeps its window when the receiver loads.
    if (!window.opener) return;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function slowPlay(this: HTMLMediaElement) {
      this.defaultPlaybackRate = 0.5;
      this.playbackRate = 0.5;
      return play.call(this);
    };
    // Where the receiver's video first played from.
    window.addEventListener(
      'playing',
      (event) => {
        const store = window as unknown as { castStartedAt?: number };
        store.castStartedAt ??= (event.target as HTMLVideoElement).currentTime;
      },
      true,
    );
  });
}

/** The header's buttons are drawn only while the controls show; a tap brings them back. */
async function castButton(page: Page) {
  const button = page.getByTestId('cast-native-button');
  if (!(await button.isVisible())) await page.getByTestId('video-tap-area').click();
  await expect(button).toBeVisible();
  return button;
}

async function playThenPause(page: Page): Promise<number> {
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByRole('button', { name: 'Watch' }).click();
  await page.getByTestId('tile-video-cloud-picnic-tile-press').click();
  await expect(page.getByTestId('screen-Video')).toBeVisible();
  await expect.poll(() => currentTime(page, 'video-player'), { timeout: 10_000 }).toBeGreaterThan(0.3);
  await page.getByTestId('video-play').click();
  await expect(page.getByTestId('video-play')).toBeVisible();
  const paused = await currentTime(page, 'video-player');
  expect(paused).toBeLessThan(2);
  return paused;
}

async function startCasting(page: Page, context: BrowserContext): Promise<Page> {
  await (await castButton(page)).click();
  await expect(page.getByTestId('cast-device-dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/cast-device-dialog.png' });
  const [receiver] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText('Living-room TV (this computer)').click(),
  ]);
  await receiver.waitForLoadState();
  expect(new URL(receiver.url()).pathname).toBe('/receiver.html');
  return receiver;
}

test.describe('casting to the receiver page', () => {
  test.beforeEach(async ({ page, context }) => {
    await page.addInitScript(() => {
      if (location.pathname !== '/receiver.html' && !localStorage.getItem('appData'))
        localStorage.setItem('appData', JSON.stringify({ isFirstTimeV2: false }));
    });
    await slowReceiver(context);
  });

  test('moves playback to the receiver at the player\u2019s position, follows it, and takes it back', async ({
    page,
    context,
  }) => {
    const localPosition = await playThenPause(page);
    const receiver = await startCasting(page, context);

    // The receiver plays the item's stream from where the player was.
    await expect
      .poll(() => receiver.evaluate(() => (window as unknown as { castStartedAt?: number }).castStartedAt), {
        timeout: 10_000,
      })
      .toBeDefined();
    const startedAt = await receiver.evaluate(() => (window as unknown as { castStartedAt: number }).castStartedAt);
    expect(Math.abs(startedAt - localPosition)).toBeLessThan(0.3);
    const source = await receiver
      .getByTestId('receiver-video')
      .evaluate((video) => (video as HTMLVideoElement).currentSrc);
    expect(source).toContain('/media/video/video-cloud-picnic/index.m3u8');

    // The sender shows it is casting and its clocks follow the receiver.
    await expect(page.getByTestId('video-cast-thumbnail')).toBeVisible();
    await expect(page.getByTestId('video-player')).toHaveCount(0);
    await expect(page.getByTestId('video-time')).toHaveText('00:02', { timeout: 10_000 });
    await expect(page.getByTestId('video-remaining-time')).toHaveText(/^00:1[7-9]$/);
    await expect(page.getByTestId('video-play')).toBeVisible();
    await page.screenshot({ path: 'test-results/cast-sender.png' });
    await receiver.screenshot({ path: 'test-results/cast-receiver.png' });

    // Stopping from the device dialog closes the receiver and hands playback back, paused.
    const receiverPosition = await currentTime(receiver, 'receiver-video');
    const closed = receiver.waitForEvent('close');
    await (await castButton(page)).click();
    await page.getByTestId('cast-stop').click();
    await closed;
    await expect(page.getByTestId('video-player')).toBeVisible();
    await expect(page.getByTestId('video-cast-thumbnail')).toHaveCount(0);
    await expect.poll(() => currentTime(page, 'video-player')).toBeGreaterThan(1);
    const handedBack = await currentTime(page, 'video-player');
    expect(Math.abs(handedBack - receiverPosition)).toBeLessThan(0.6);
    expect(await page.getByTestId('video-player').evaluate((video) => (video as HTMLVideoElement).paused)).toBe(true);
  });

  test('closing the receiver tab ends the session and the player plays here again', async ({ page, context }) => {
    await playThenPause(page);
    const receiver = await startCasting(page, context);
    await expect(page.getByTestId('video-cast-thumbnail')).toBeVisible();
    await expect
      .poll(() => receiver.evaluate(() => (window as unknown as { castStartedAt?: number }).castStartedAt), {
        timeout: 10_000,
      })
      .toBeDefined();
    await receiver.close();
    await expect(page.getByTestId('video-player')).toBeVisible();

    // The dialog offers the receiver again, not a session that is gone.
    await (await castButton(page)).click();
    await expect(page.getByText('Living-room TV (this computer)')).toBeVisible();
    await page.getByTestId('cast-dialog-cancel').click();
    await expect(page.getByTestId('cast-device-dialog')).toHaveCount(0);
  });
});
