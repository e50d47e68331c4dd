import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createBackend } from '../server/backend';
import { freePort } from '../server/testKit';
import { fmt, median, report } from './stats';
import { probe } from './startupToMenu';

const runs = 7;

/** One start to the home stack: the time to it, and the same with the launch clip's length taken out. */
async function startOnce(page: Page): Promise<{ menu: number; withoutClip: number }> {
  await page.reload({ waitUntil: 'commit' });
  await page.waitForSelector('[data-testid="screen-Home"]', { timeout: 60_000 });
  const timing = await page.evaluate(() => globalThis.__startupTiming);
  if (!timing || timing.home < 0) throw new Error('the home stack showed before the probe saw it');
  return { menu: timing.home, withoutClip: timing.home - timing.clipMs };
}

/**
 * Page load to the home stack ("Menu") after one run online: started again with the network and
 * the backend there, then with the browser offline and the backend stopped. Both from the app's
 * stored files; the goal is an offline start no slower than an online one.
 */
export async function benchOfflineStart(browser: Browser): Promise<void> {
  const port = await freePort();
  const backend = await createBackend({
    port,
    distDir: 'dist',
    dataDir: mkdtempSync(join(tmpdir(), 'mibbo-bench-offline-')),
  });
  const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
  let stopped = false;
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(backend.url);
    await page.waitForSelector('[data-testid="screen-Home"]', { timeout: 60_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const online: Array<{ menu: number; withoutClip: number }> = [];
    for (let i = 0; i < runs; i += 1) online.push(await startOnce(page));
    await context.setOffline(true);
    await backend.close();
    stopped = true;
    const offline: Array<{ menu: number; withoutClip: number }> = [];
    for (let i = 0; i < runs; i += 1) offline.push(await startOnce(page));
    const m = (list: typeof online, key: 'menu' | 'withoutClip'): number => median(list.map((run) => run[key]));
    report(`Start-up to Menu offline beside online (median of ${runs} runs each, after one run online)`, [
      `reference, online: page load to Menu ${fmt(m(online, 'menu'))} ms, clip taken out ${fmt(m(online, 'withoutClip'))} ms`,
      `offline (browser offline, backend stopped): page load to Menu ${fmt(m(offline, 'menu'))} ms, clip taken out ${fmt(m(offline, 'withoutClip'))} ms`,
      `goal: offline no slower than online with the clip taken out (difference ${fmt(m(offline, 'withoutClip') - m(online, 'withoutClip'))} ms)`,
    ]);
  } finally {
    await context.close();
    if (!stopped) await backend.close();
  }
}
