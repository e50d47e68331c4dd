/*
 * Walks once through the four tabs, a playlist and the search screen in one window size and saves
 * a picture of each stop for a person to look at. It checks that Home and the tabs are drawn but
 * compares no picture.
 */
import { test, expect } from '@playwright/test';

test.use({ viewport: { width: 1024, height: 768 } });
test('look', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app finds this entry at its very first
  // start.
  await page.addInitScript(() => localStorage.setItem('appData', JSON.stringify({ isFirstTimeV2: false })));
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30000 });
  for (const tab of ['Watch', 'Play', 'Listen', 'Friends']) {
    await page.evaluate((screen) => (globalThis as any).__mibboNavigationService.navigate('Overview', { screen }), tab);
    await expect(page.getByTestId(`screen-${tab}`)).toBeVisible();
    // The tab is already visible here; the fixed pause gives pictures and movement time to settle.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `test-results/look-${tab}.png` });
  }
  await page.evaluate(() => (globalThis as any).__mibboNavigationService.navigate('Playlist', { screen: 'watch', playlistUniqueKey: 'watch-bedtime' }));
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `test-results/look-playlist.png` });
  await page.evaluate(() => (globalThis as any).__mibboNavigationService.navigate('Search'));
  await page.waitForTimeout(1000);
  await page.getByTestId('search-field').locator('input').fill('the');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/look-search.png` });
  await page.getByTestId('search-keywords').click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `test-results/look-tags.png` });
});
