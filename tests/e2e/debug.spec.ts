/*
 * Checks the debug screen through the app's own navigation: its controls, a setting that outlives
 * a reload, the no-network popup and the way to the onboarding. Both tests start with the first
 * run marked as done, so that Home comes up and the debug screen can be opened from there.
 */
import { expect, test, type Page } from '@playwright/test';
import { navigate, notFirstRun } from './support';

function openDebug(page: Page): Promise<void> {
  return navigate(page, 'Debug');
}

test.describe('debug screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(notFirstRun);
  });

  test('draws its controls, and the header-box switch is kept over a reload', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the first load and the list is checked at the very end, so page
    // errors from both loads count.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // Removed once by hand, not in an init script: that would run again at the reload and wipe the
    // very value that has to survive it.
    await page.evaluate(() => localStorage.removeItem('debug'));

    await openDebug(page);
    const debug = page.getByTestId('screen-Debug');
    await expect(debug).toBeVisible();
    await expect(debug.getByTestId('nav-bar-title')).toHaveText('Debug Screen');
    await expect(page.getByTestId('debug-animation')).toBeAttached();
    const headerBoxes = page.getByTestId('debug-header-containers');
    await expect(headerBoxes).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('debug-get-token').click();
    await expect(page.getByTestId('debug-token')).not.toHaveText('');
    await page.screenshot({ path: 'test-results/debug.png' });

    await headerBoxes.click();
    await expect(headerBoxes).toHaveAttribute('aria-checked', 'true');
    // Polled because the switch may change on screen before the value is stored; reloading earlier
    // could lose it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('debug'))).toBe('{"seeHeaderContainers":true}');

    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openDebug(page);
    await expect(page.getByTestId('debug-header-containers')).toHaveAttribute('aria-checked', 'true');
    expect(errors).toEqual([]);
  });

  test('opens the no-network popup and leads to the onboarding', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await openDebug(page);
    await page.getByTestId('debug-show-no-connection').click();
    await expect(page.getByTestId('popup-no-network')).toBeVisible();
    await page.getByTestId('popup-no-network-close').click();
    await expect(page.getByTestId('popup-no-network')).toBeHidden();
    await page.getByTestId('debug-go-onboarding').click();
    await expect(page.getByTestId('screen-Debug')).toBeHidden();
  });
});
