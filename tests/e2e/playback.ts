import { expect, type Page } from '@playwright/test';

/**
 * Moves the playing clip to its last second. The demo episodes last 10 to 20 s: a test that needs
 * a clip's end lets it start, then skips ahead rather than waiting for it.
 */
export async function skipToLastSecond(page: Page): Promise<void> {
  // While the next clip slides in over the one it replaces, the newer player is the last.
  const player = page.getByTestId('video-player').last();
  await expect
    .poll(
      () => player.evaluate((video: HTMLVideoElement) => video.currentTime > 0 && Number.isFinite(video.duration)),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  await player.evaluate((video: HTMLVideoElement) => {
    video.currentTime = Math.max(video.currentTime, video.duration - 1);
  });
}

/**
 * Pauses the playing clip with the player's own button, so that a picture of the player stands
 * still (its seek knob moves while the clip plays); the controls are shown first if they faded.
 */
export async function pausePlayer(page: Page): Promise<void> {
  const controls = page.getByTestId('video-controls').last();
  if ((await controls.evaluate((layer) => Number(getComputedStyle(layer).opacity))) < 1)
    await page.getByTestId('video-tap-area').last().click();
  await expect.poll(() => controls.evaluate((layer) => Number(getComputedStyle(layer).opacity))).toBe(1);
  await page.getByTestId('video-play').last().click();
  await expect
    .poll(() =>
      page
        .getByTestId('video-player')
        .last()
        .evaluate((video: HTMLVideoElement) => video.paused),
    )
    .toBe(true);
}
