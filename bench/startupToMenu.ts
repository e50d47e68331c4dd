import { basename, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { gzipSize } from './bundle';
import { fmt, median, report } from './stats';

const runs = 7;

interface StartupTiming {
  /** performance.now() when the home stack first showed; -1 until then. */
  home: number;
  /** Length of the launch clip that played to its end; 0 when none did. */
  clipMs: number;
}

declare global {
  var __startupTiming: StartupTiming | undefined;
}

// Runs in the page before the app: a run that is not the first, and probes for the clip's end and the home stack.
export function probe(): void {
  localStorage.setItem(
    'appData',
    JSON.stringify({ saveVersion: 2, isFirstTimeV2: false, isPrevFirstTimeV2: false, uuid: 'bench-device' }),
  );
  const timing: StartupTiming = { home: -1, clipMs: 0 };
  globalThis.__startupTiming = timing;
  // Media events do not bubble, but they pass the document on their way down.
  document.addEventListener(
    'ended',
    (event) => {
      const clip = event.target;
      if (clip instanceof HTMLVideoElement && Number.isFinite(clip.duration)) timing.clipMs = clip.duration * 1000;
    },
    true,
  );
  const watcher = new MutationObserver(() => {
    if (timing.home < 0 && document.querySelector('[data-testid="screen-Home"]')) {
      timing.home = performance.now();
      watcher.disconnect();
    }
  });
  watcher.observe(document, { childList: true, subtree: true });
}

/**
 * Time from navigation start to the home stack ("Menu") on a run that is not the first, untouched
 * by any tap, so the launch clip plays to its end; beside it the same time with the clip's own
 * length taken out, which leaves what the set-up and the hand-over add.
 */
export async function benchStartupToMenu(browser: Browser, baseUrl: string, distDir = 'dist'): Promise<void> {
  const toMenu: number[] = [];
  const clipLengths: number[] = [];
  // The app's scripts and styles the page asked for before the home stack showed, in the first run.
  const chunks = new Set<string>();
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
    try {
      await context.addInitScript(probe);
      const page = await context.newPage();
      let home = false;
      if (i === 0) {
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (!home && path.startsWith('/assets/') && /\.(js|css)$/.test(path)) chunks.add(basename(path));
        });
      }
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await page.waitForSelector('[data-testid="screen-Home"]', { timeout: 60_000 });
      home = true;
      const timing = await page.evaluate(() => globalThis.__startupTiming);
      if (!timing || timing.home < 0) throw new Error('the home stack showed before the probe saw it');
      toMenu.push(timing.home);
      clipLengths.push(timing.clipMs);
    } finally {
      await context.close();
    }
  }
  const chunkGzip = [...chunks].reduce((sum, name) => sum + gzipSize(join(distDir, 'assets', name)), 0);
  const menu = median(toMenu);
  const withoutClip = median(toMenu.map((ms, i) => ms - clipLengths[i]));
  report(`Start-up to Menu (median of ${runs} runs, not a first run, no tap)`, [
    `page load to Menu: ${fmt(menu)} ms`,
    `reference, the launch clip's own length: ${fmt(median(clipLengths))} ms`,
    `page load to Menu with the clip's length taken out: ${fmt(withoutClip)} ms`,
    `chunks loaded on the way to Menu: ${chunks.size}, ${fmt(chunkGzip / 1024)} KiB gzip (${[...chunks].join(', ')})`,
  ]);
}
