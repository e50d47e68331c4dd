import { expect, test } from '@playwright/test';
import { notFirstRun, screenViews } from './support';

// Addresses a person may type or keep from an earlier run, in the spellings a browser passes on:
// none is read back, so each start goes from the launch screen to home and nowhere else.
const typed = [
  '/grownups',
  '/GrownUps',
  '/grownups/',
  '/%67rownups',
  '/grownups?screen=ReadMore',
  '/grownups/article?articleId=a1',
  '/grownups/downloads',
  '/downloads',
  '/Downloads/',
  '/debug',
  '/game',
  '/video',
  '/playlist',
];

test.describe('a typed address', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(notFirstRun);
  });

  for (const address of typed) {
    test(`${address} starts at the launch screen and goes home`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      expect(await screenViews(page)).toEqual(['Home']);
      await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
      await expect(page.getByTestId('parent-gate')).toHaveCount(0);
    });
  }
});
