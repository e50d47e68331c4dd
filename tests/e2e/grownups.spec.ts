import { expect, test, type Page } from '@playwright/test';

interface Debug {
  __mibboRecorder: { events: Array<{ name: string; params: Record<string, unknown> }>; breadcrumbs: string[]; errors: Array<{ context: string }> };
  __mibboOpened: string[];
}

const englishNumbers = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const sizes = [
  { width: 667, height: 375 },
  { width: 1024, height: 768 },
] as const;

/** Keys in the number words the gate shows. */
async function passGate(page: Page): Promise<void> {
  await expect(page.getByTestId('parent-gate')).toBeVisible();
  const words = (await page.getByTestId('gate-challenge').textContent()) ?? '';
  for (const word of words.split('-')) await page.getByTestId(`gate-key-${englishNumbers.indexOf(word)}`).click();
  await expect(page.getByTestId('parent-gate')).toHaveCount(0);
}

/** From the start of the app, through the header bar's grown-ups button and the gate. */
async function openGrownUps(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('nav-grownups').filter({ visible: true }).click();
  await passGate(page);
  await expect(page.getByTestId('screen-GrownUps')).toBeVisible();
  await expect(page.getByTestId('promotions-dot-0')).toBeVisible();
}

const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
const opened = (page: Page) => page.evaluate(() => (globalThis as unknown as Debug).__mibboOpened);
const recorder = (page: Page) => page.evaluate(() => (globalThis as unknown as Debug).__mibboRecorder);

/** The element lies fully inside the window. */
async function inWindow(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  const view = page.viewportSize();
  expect(box, testId).not.toBeNull();
  if (!box || !view) return;
  expect(box.x, testId).toBeGreaterThanOrEqual(0);
  expect(box.y, testId).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, testId).toBeLessThanOrEqual(view.width + 0.5);
  expect(box.y + box.height, testId).toBeLessThanOrEqual(view.height + 0.5);
}

test.describe('grown-ups page', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('appData')) localStorage.setItem('appData', JSON.stringify({ isFirstTimeV2: false }));
      // Links are recorded instead of leaving the app.
      const opened: string[] = [];
      Object.defineProperty(globalThis, '__mibboOpened', { value: opened });
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
  });

  for (const size of sizes) {
    test(`shows every card at ${size.width}x${size.height} and scrolls to its footer by wheel and by touch`, async ({ browser }) => {
      const context = await browser.newContext({ viewport: size, hasTouch: true });
      const page = await context.newPage();
      await page.addInitScript(() => {
        if (!localStorage.getItem('appData')) localStorage.setItem('appData', JSON.stringify({ isFirstTimeV2: false }));
        const opened: string[] = [];
        Object.defineProperty(globalThis, '__mibboOpened', { value: opened });
        window.open = ((url?: string | URL) => {
          opened.push(String(url));
          return null;
        }) as typeof window.open;
      });
      await openGrownUps(page);
      // The five newest published articles whose day has come.
      await expect(page.locator('[data-testid^="promotions-dot-"]')).toHaveCount(5);
      for (const id of ['timer-widget', 'settings-section', 'downloads-section', 'mibbothings-section', 'social-section', 'newsletter-section', 'footer-section']) {
        await expect(page.getByTestId(id)).toHaveCount(1);
      }
      await settled(page);
      await page.screenshot({ path: `test-results/grownups-top-${size.width}x${size.height}.png` });
      await page.screenshot({ path: `test-results/grownups-full-${size.width}x${size.height}.png`, fullPage: false });

      // By mouse wheel to the end, then the footer's links are tapped.
      const scroll = page.getByTestId('grownups-scroll');
      await scroll.hover();
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400);
      await expect.poll(() => scroll.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1)).toBe(true);
      await inWindow(page, 'footer-terms');
      await page.screenshot({ path: `test-results/grownups-footer-${size.width}x${size.height}.png` });
      await page.getByTestId('footer-terms').click();
      await page.getByTestId('footer-faq').click();
      await page.getByTestId('footer-privacy').click();
      await page.getByTestId('footer-cookies').click();
      await page.getByTestId('footer-support-email').click();
      await expect.poll(() => opened(page)).toEqual([
        'https://example.org/mibbo/en/terms',
        'https://example.org/mibbo/en/faq',
        'https://example.org/mibbo/en/privacy',
        'https://example.org/mibbo/en/terms',
        'mailto:support@example.org',
      ]);

      // Back to the top by wheel, then down by touch swipes.
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -400);
      await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
      const cdp = await context.newCDPSession(page);
      const view = page.viewportSize() ?? size;
      for (let i = 0; i < 12; i++) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(view.width / 2), y: Math.round(view.height * 0.8), yDistance: -Math.round(view.height * 0.6), gestureSourceType: 'touch', speed: 2000,
        });
        if (await scroll.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1)) break;
      }
      await expect.poll(() => scroll.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1)).toBe(true);
      await inWindow(page, 'footer-terms');
      await page.getByTestId('footer-terms').tap();
      await expect.poll(async () => (await opened(page)).at(-1)).toBe('https://example.org/mibbo/en/terms');
      await context.close();
    });
  }
});
