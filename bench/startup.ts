import type { Browser } from 'playwright-core';
import { fmt, median, report } from './stats';

const runs = 9;
const firstViewSelector = '[data-testid="screen-Launch"], [data-testid="screen-Home"]';

declare global {
  var __firstView: number | undefined;
}

// Runs in the page before the app: notes the moment the first root view is in the page. Polling
// for it from the test side would add the poll's own interval to the figure.
function watchFirstView(selector: string): void {
  const watcher = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      globalThis.__firstView = performance.now();
      watcher.disconnect();
    }
  });
  watcher.observe(document, { childList: true, subtree: true });
}

// Time from navigation start to the first root view, beside the time the same page's HTML alone
// takes to load (scripts blocked) from the same server.
export async function benchStartup(browser: Browser, baseUrl: string): Promise<void> {
  const firstView: number[] = [];
  const htmlOnly: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
    await context.addInitScript(watchFirstView, firstViewSelector);
    const page = await context.newPage();
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForSelector(firstViewSelector, { timeout: 30_000 });
    const seen = await page.evaluate(() => globalThis.__firstView);
    if (seen === undefined) throw new Error('the first root view showed before the probe saw it');
    firstView.push(seen);
    await context.close();

    const bare = await browser.newContext();
    const barePage = await bare.newPage();
    await barePage.route('**/*.js', (route) => route.abort());
    await barePage.goto(baseUrl, { waitUntil: 'load' });
    htmlOnly.push(
      await barePage.evaluate(() => performance.getEntriesByType('navigation')[0]?.duration ?? performance.now()),
    );
    await bare.close();
  }
  const view = median(firstView);
  const html = median(htmlOnly);
  report(`Start-up (median of ${runs} cold contexts)`, [
    `page load to first root view: ${fmt(view)} ms (goal at most 120 ms)${view <= 120 ? ' goal met' : ''}`,
    `reference, the HTML alone: ${fmt(html)} ms (first view ${fmt(view / html)}x)`,
  ]);
}
