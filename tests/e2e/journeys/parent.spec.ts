import { type Page } from '@playwright/test';
import { expect, expectInsideWindow, notFirstRun, passGate, startToHome, test, visible, windows } from './harness';

// The newest article whose day has come leads the carousel.
const article = { id: 'article-naming-feelings', title: 'Words for big feelings' };

/** The screen's card has slid fully in. */
const arrived = (page: Page, testId: string) =>
  expect.poll(async () => (await visible(page, testId).boundingBox())?.x).toBe(0);

/** From home through the header's grown-ups button and the gate. */
async function intoGrownUps(page: Page): Promise<void> {
  await visible(page, 'nav-grownups').click();
  await passGate(page);
  await expect(page.getByTestId('screen-GrownUps')).toBeVisible();
  await expect(page.getByTestId('promotions-dot-0')).toBeVisible();
  await arrived(page, 'screen-GrownUps');
}

async function outOfGrownUps(page: Page): Promise<void> {
  await page.getByTestId('screen-GrownUps').getByTestId('nav-back').first().click();
  await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
  await expect(visible(page, 'screen-Home')).toBeVisible();
}

for (const size of windows) {
  test.describe(`a grown-up at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('through the gate: the timer, a setting kept, the downloads, an article, and back out', async ({
      page,
      journey,
    }) => {
      await notFirstRun(page);
      await startToHome(page);
      await journey.screen('home');

      await visible(page, 'nav-grownups').click();
      await expect(page.getByTestId('parent-gate')).toBeVisible();
      await journey.screen('parent gate');
      // Risen fully from the foot of the window, keys and all.
      await expectInsideWindow(page, 'parent-gate');
      await expectInsideWindow(page, 'gate-key-0');
      await passGate(page);
      await expect(page.getByTestId('screen-GrownUps')).toBeVisible();
      await expect(page.getByTestId('promotions-dot-0')).toBeVisible();
      await arrived(page, 'screen-GrownUps');
      await journey.screen('grown-ups');

      // The timer card: a minute set, started, counting, then reset.
      await page.getByTestId('timer-widget').scrollIntoViewIfNeeded();
      await page.getByTestId('timer-plus').click();
      await page.getByTestId('timer-plus').click();
      await page.getByTestId('timer-minus').click();
      await expect(page.getByTestId('timer-time')).toHaveText('01:00');
      await journey.screen('timer set');
      await expectInsideWindow(page, 'timer-main');
      await page.getByTestId('timer-main').click();
      await expect(page.getByTestId('timer-time')).toHaveText(/^00:5\d$/);
      await journey.screen('timer running');
      await page.getByTestId('timer-main').click();
      await expect(page.getByTestId('timer-time')).toHaveText('00:00');

      // A setting switched off stays off when the page is left and opened again, and after a new start.
      const casting = page.getByTestId('casting-switch-toggle');
      await expect(casting).toHaveAttribute('aria-checked', 'true');
      await casting.click();
      await expect(casting).toHaveAttribute('aria-checked', 'false');
      await journey.screen('casting switched off');
      await outOfGrownUps(page);
      await intoGrownUps(page);
      await expect(page.getByTestId('casting-switch-toggle')).toHaveAttribute('aria-checked', 'false');
      // Leaving the page cuts the catalogue's live stream: that one is ours.
      journey.expectTrouble(/\/api\/catalogue\/~session\?id=\w+ net::ERR_ABORTED/);
      await page.reload();
      await startToHome(page, { open: false });
      await intoGrownUps(page);
      await expect(page.getByTestId('casting-switch-toggle')).toHaveAttribute('aria-checked', 'false');
      await journey.screen('casting still off');

      // The downloads screen, from the card's count.
      await expect(page.getByTestId('downloads-count')).toHaveText(/^Downloads \(\d+\)$/);
      await page.getByTestId('downloads-manage').click();
      await expect(page.getByTestId('screen-Downloads')).toBeVisible();
      await arrived(page, 'screen-Downloads');
      await journey.screen('downloads');
      await page.getByTestId('screen-Downloads').getByTestId('nav-back').click();
      await expect(page.getByTestId('screen-Downloads')).toHaveCount(0);
      await expect(visible(page, 'screen-GrownUps')).toBeVisible();

      // An article in the reader, and back to its card, now opened.
      await page.getByTestId(`promotion-${article.id}-readmore`).click();
      const reader = page.getByTestId('screen-ReadMore');
      await expect(reader.getByTestId('article-title')).toHaveText(article.title);
      await arrived(page, 'screen-ReadMore');
      await journey.screen('article');
      await expectInsideWindow(page, 'article-title');
      await reader.getByTestId('nav-back').click();
      await expect(page.getByTestId('screen-ReadMore')).toHaveCount(0);
      await expect(page.getByTestId(`promotion-${article.id}-envelope-open`)).toBeVisible();
      await journey.screen('grown-ups after reading');

      await outOfGrownUps(page);
      await journey.screen('home again');
    });
  });
}
