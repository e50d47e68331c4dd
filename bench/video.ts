import type { Browser, Page } from 'playwright-core';
import { fmt, median, report } from './stats';

const runs = 7;
const item = 'video-cloud-picnic';

interface TapToFrame {
  /** performance.now() of the tap on the tile, and of the first video frame shown; -1 until then. */
  tap: number;
  frame: number;
}

declare global {
  var __tapToFrame: TapToFrame | undefined;
}

// Runs in the page before each tap: notes the tap and the first frame the next player presents.
function armProbe(): void {
  const timing: TapToFrame = { tap: -1, frame: -1 };
  globalThis.__tapToFrame = timing;
  document.addEventListener(
    'pointerdown',
    () => {
      timing.tap = performance.now();
    },
    { capture: true, once: true },
  );
  // Media events do not bubble, but they pass the document on their way down.
  document.addEventListener(
    'loadedmetadata',
    (event) => {
      const video = event.target;
      if (!(video instanceof HTMLVideoElement)) return;
      // Older engines lack the frame callback: the first advance of the clock stands in for it.
      const frames = video as { requestVideoFrameCallback?: (callback: () => void) => number };
      if (typeof frames.requestVideoFrameCallback === 'function') {
        frames.requestVideoFrameCallback.call(video, () => {
          timing.frame = performance.now();
        });
        return;
      }
      const onTime = (): void => {
        if (video.currentTime > 0) {
          timing.frame = performance.now();
          video.removeEventListener('timeupdate', onTime);
        }
      };
      video.addEventListener('timeupdate', onTime);
    },
    { capture: true, once: true },
  );
}

async function tapToFrame(page: Page): Promise<number> {
  await page.evaluate(armProbe);
  await page.getByTestId(`tile-${item}-tile-press`).click();
  await page.waitForFunction(() => (globalThis.__tapToFrame?.frame ?? -1) > 0, undefined, { timeout: 30_000 });
  const timing = await page.evaluate(() => globalThis.__tapToFrame);
  if (!timing || timing.tap < 0) throw new Error('the probe missed the tap');
  await page.getByTestId('video-controls').getByTestId('nav-back').click();
  await page.getByTestId('screen-Watch').waitFor();
  return timing.frame - timing.tap;
}

/**
 * Time from a tap on a video tile to the first frame of the player, playing the item from its
 * HLS stream and then from its downloaded file, in the same page of one browser context.
 */
export async function benchVideo(browser: Browser, baseUrl: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
  try {
    await context.addInitScript(() => {
      if (!localStorage.getItem('appData')) localStorage.setItem('appData', JSON.stringify({ isFirstTimeV2: false }));
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('screen-Home').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Watch' }).click();
    await page.getByTestId('screen-Watch').waitFor();

    const stream: number[] = [];
    for (let i = 0; i < runs; i += 1) stream.push(await tapToFrame(page));

    await page.getByTestId(`tile-${item}-download`).click();
    // The button turns green once the file is on the device.
    await page.getByTestId(`tile-${item}-download`).locator('path[fill="#59A252"]').waitFor({ timeout: 30_000 });
    const local: number[] = [];
    for (let i = 0; i < runs; i += 1) local.push(await tapToFrame(page));

    const fromStream = median(stream);
    const fromFile = median(local);
    report(`Video start (median of ${runs} taps each, tap on the tile to the first frame shown)`, [
      `from the downloaded file: ${fmt(fromFile)} ms`,
      `reference, from the HLS stream: ${fmt(fromStream)} ms (downloaded file ${fmt(fromFile / fromStream, 2)}x)`,
    ]);
  } finally {
    await context.close();
  }
}
