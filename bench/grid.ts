import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createBackend } from '../server/backend';
import { fmt, median, report } from './stats';

const sizes = [50, 500] as const;
const runs = 3;
const viewport = { width: 667, height: 375 };
const wheelStep = 100;
const wheelGapMs = 16;
const slowFrameMs = 50;
const longestTaskGoalMs = 100;
const languages = ['en', 'es', 'it', 'nl', 'pl'];

/**
 * The demo catalogue with the Watch list of every language replaced by `count` episodes, each a
 * copy of one of the demo's episodes under a title and id of its own.
 */
function catalogueWithWatchItems(count: number): string {
  const dir = mkdtempSync(join(tmpdir(), `mibbo-bench-grid-${count}-`));
  cpSync('demo/catalogue', dir, { recursive: true });
  const contentDir = join(dir, 'content');
  const episodes = readdirSync(contentDir)
    .filter((name) => name.startsWith('video-'))
    .map((name) => JSON.parse(readFileSync(join(contentDir, name), 'utf8')) as Record<string, unknown>);
  const entries = Array.from({ length: count }, (_, i) => {
    const id = `bench-episode-${i}`;
    const episode = structuredClone(episodes[i % episodes.length]) as { locale?: Record<string, unknown> };
    for (const [key, value] of Object.entries(episode.locale ?? {})) {
      const metadata = (value as { metadata?: Record<string, unknown> }).metadata;
      if (key !== 'global' && metadata) metadata.title = `${String(metadata.title ?? 'Episode')} ${i + 1}`;
    }
    writeFileSync(join(contentDir, `${id}.json`), JSON.stringify(episode));
    return { content: { $ref: `content/${id}` } };
  });
  for (const language of languages) {
    const file = join(dir, 'manifestsV111', `${language}.json`);
    const manifest = JSON.parse(readFileSync(file, 'utf8')) as { screens: { watch: { content: unknown[] } } };
    manifest.screens.watch.content = entries;
    writeFileSync(file, JSON.stringify(manifest));
  }
  return dir;
}

interface ScrollOutcome {
  scrolledPx: number;
  seconds: number;
  frames: number;
  slowFrames: number;
  longTasks: number[];
}

const lastTile = (count: number): string => `tile-bench-episode-${count - 1}`;

declare global {
  var __gridBench: { frames: number[]; longTasks: number[]; recording: boolean } | undefined;
}

// Runs in the page before the app: a run that is not the first; frame gaps and long tasks are
// noted while the test says it records.
function probe(): void {
  localStorage.setItem(
    'appData',
    JSON.stringify({ saveVersion: 2, isFirstTimeV2: false, isPrevFirstTimeV2: false, uuid: 'bench-device' }),
  );
  const state = { frames: [] as number[], longTasks: [] as number[], recording: false };
  globalThis.__gridBench = state;
  new PerformanceObserver((list) => {
    if (state.recording) for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = 0;
  const frame = (at: number): void => {
    if (state.recording && last > 0) state.frames.push(at - last);
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The grid's scrolling element: the list itself or the first element inside it that overflows. */
async function scrollPosition(page: Page): Promise<{ top: number; max: number }> {
  return page.getByTestId('overview-watch-grid').evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    const scroller =
      all.find((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) ??
      root;
    return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  });
}

/** Opens Watch from home and wheels its grid from the top to the very end, recording meanwhile. */
async function scrollRun(browser: Browser, baseUrl: string, count: number): Promise<ScrollOutcome> {
  const context = await browser.newContext({ viewport });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('home-cta-watch').click({ timeout: 60_000 });
    await page.getByTestId('overview-watch-grid').waitFor({ state: 'visible' });
    // The page's intro (list, header, characters) and the first pictures are over by then.
    await page.waitForTimeout(2000);
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.evaluate(() => {
      if (globalThis.__gridBench) globalThis.__gridBench.recording = true;
    });
    const started = Date.now();
    let position = await scrollPosition(page);
    let still = 0;
    // The list grows its scroll height as it draws further rows: the end is where wheeling moves it no more.
    while (still < 10 && Date.now() - started < 120_000) {
      await page.mouse.wheel(0, wheelStep);
      await page.waitForTimeout(wheelGapMs);
      const next = await scrollPosition(page);
      still = next.top >= next.max - 1 && next.top === position.top ? still + 1 : 0;
      position = next;
    }
    const seconds = (Date.now() - started) / 1000;
    // At the end the grid shows its last item: a run that stopped short measured nothing.
    if (!(await page.getByTestId(lastTile(count)).isVisible()))
      throw new Error(`the ${count}-item grid did not show its last item at its end`);
    const recorded = await page.evaluate(() => {
      const state = globalThis.__gridBench;
      if (!state) return { frames: [], longTasks: [] };
      state.recording = false;
      return { frames: state.frames, longTasks: state.longTasks };
    });
    return {
      scrolledPx: position.top,
      seconds,
      frames: recorded.frames.length,
      slowFrames: recorded.frames.filter((gap) => gap > slowFrameMs).length,
      longTasks: recorded.longTasks,
    };
  } finally {
    await context.close();
  }
}

interface Figures {
  scrolledPx: number;
  seconds: number;
  slowFramesPer100: number;
  longTaskMsPerSecond: number;
  longest: number;
  longTasks: number;
}

async function measure(browser: Browser, count: number): Promise<Figures> {
  const dir = catalogueWithWatchItems(count);
  const backend = await createBackend({
    port: 0,
    distDir: 'dist',
    catalogueDir: dir,
    dataDir: mkdtempSync(join(tmpdir(), 'mibbo-bench-grid-data-')),
  });
  try {
    const outcomes: ScrollOutcome[] = [];
    for (let i = 0; i < runs; i += 1) outcomes.push(await scrollRun(browser, backend.url, count));
    return {
      scrolledPx: median(outcomes.map((o) => o.scrolledPx)),
      seconds: median(outcomes.map((o) => o.seconds)),
      slowFramesPer100: median(outcomes.map((o) => (100 * o.slowFrames) / Math.max(1, o.frames))),
      longTaskMsPerSecond: median(outcomes.map((o) => o.longTasks.reduce((sum, ms) => sum + ms, 0) / o.seconds)),
      longest: Math.max(0, ...outcomes.flatMap((o) => o.longTasks)),
      longTasks: median(outcomes.map((o) => o.longTasks.length)),
    };
  } finally {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const describe = (count: number, f: Figures): string =>
  `${count} items: ${fmt(f.scrolledPx / 1000)} k px in ${fmt(f.seconds)} s; frames over ${slowFrameMs} ms ` +
  `${fmt(f.slowFramesPer100)} per 100; long tasks ${f.longTasks}, ${fmt(f.longTaskMsPerSecond)} ms per second, longest ${fmt(f.longest)} ms`;

/**
 * The Watch grid of the production build, opened from home and wheeled from top to bottom at
 * 667x375, with 500 items beside the same grid with 50 (median of a few runs each): frames over
 * 50 ms and long tasks, each per the time spent scrolling, as the longer grid scrolls longer.
 */
export async function benchGrid(browser: Browser): Promise<void> {
  const [few, many] = [await measure(browser, sizes[0]), await measure(browser, sizes[1])];
  const withinTwice = (value: number, reference: number): boolean => value <= 2 * reference;
  const met =
    many.longest <= longestTaskGoalMs &&
    withinTwice(many.slowFramesPer100, few.slowFramesPer100) &&
    withinTwice(many.longTaskMsPerSecond, few.longTaskMsPerSecond);
  report(`Watch grid scrolled to its end by wheel (median of ${runs} runs, ${viewport.width}x${viewport.height})`, [
    describe(sizes[1], many),
    `reference, ${describe(sizes[0], few)}`,
    `goal: no long task over ${longestTaskGoalMs} ms, and at most 2x the ${sizes[0]}-item figures${met ? ': goal met' : ''}`,
  ]);
}
