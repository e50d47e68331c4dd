import type { Browser } from 'playwright-core';
import { fmt, median, report } from './stats';

const runs = 9;

// Time from navigation start to the first root view, beside the time the same page's HTML alone
// takes to load (scripts blocked) from the same server.
export async function benchStartup(browser: Browser, baseUrl: string): Promise<void> {
  const firstView: number[] = [];
  const htmlOnly: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 667, height: 375 } });
    const page = await context.newPage();
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="screen-Launch"], [data-testid="screen-Home"]', { timeout: 30_000 });
    firstView.push(await page.evaluate(() => performance.now()));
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
    `page load to first root view: ${fmt(view)} ms`,
    `reference, the HTML alone: ${fmt(html)} ms (first view ${fmt(view / html)}x)`,
  ]);
}
