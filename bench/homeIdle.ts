import type { Browser, Page } from 'playwright-core';
import { fmt, median, report } from './stats';

const runs = 3;
const idleMs = 5000;
// The home stack's transition and the first pictures are over by then.
const settleMs = 1500;
const goalMsPerSecond = 50;

function notFirstRun(): void {
  localStorage.setItem(
    'appData',
    JSON.stringify({ saveVersion: 2, isFirstTimeV2: false, isPrevFirstTimeV2: false, uuid: 'bench-device' }),
  );
}

/** Main-thread task time per second of wall time over the idle window, from the browser's own metrics. */
async function busyPerSecond(page: Page, stopAnimations: boolean): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'timeTicks' });
  if (stopAnimations) {
    // Script-driven animations ask for a frame each step; with no frames given they stand still.
    // CSS animations are paused where they stand.
    await page.evaluate(() => {
      globalThis.requestAnimationFrame = () => 0;
      for (const animation of document.getAnimations()) animation.pause();
    });
  }
  const read = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await read();
  await page.waitForTimeout(idleMs);
  const after = await read();
  await session.detach();
  return ((after.task - before.task) * 1000) / (after.at - before.at);
}

async function idleRun(browser: Browser, baseUrl: string, stopAnimations: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
  try {
    await context.addInitScript(notFirstRun);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.waitForSelector('[data-testid="home-cta-watch"]', { timeout: 60_000 });
    await page.waitForTimeout(settleMs);
    return await busyPerSecond(page, stopAnimations);
  } finally {
    await context.close();
  }
}

/**
 * The home screen left alone for 5 s: main-thread busy time per second, beside the same page with
 * its animations (script and CSS) stopped, so the difference is what the heartbeat and scenes cost.
 */
export async function benchHomeIdle(browser: Browser, baseUrl: string): Promise<void> {
  const moving: number[] = [];
  const still: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    moving.push(await idleRun(browser, baseUrl, false));
    still.push(await idleRun(browser, baseUrl, true));
  }
  const busy = median(moving);
  report(`Home screen idle ${idleMs / 1000} s (median of ${runs} runs, 667x375)`, [
    `main-thread busy: ${fmt(busy)} ms per second (goal at most ${goalMsPerSecond})`,
    `reference, the same page with its animations stopped: ${fmt(median(still))} ms per second`,
    busy <= goalMsPerSecond ? 'goal met' : 'GOAL MISSED',
  ]);
}
