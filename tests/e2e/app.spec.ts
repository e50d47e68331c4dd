/*
 * Drives the running app in a browser and checks both the screen on show and the screen views it
 * records. The grouped tests install a script before loading the page so that start-up leads to
 * the home stack; the last test stands outside the group and therefore meets the onboarding.
 * Navigation comes from clicks or from the `navigate` helper, and the recorded data is read back
 * once the expected screen is visible.
 */
import { test, expect } from '@playwright/test';
import { navigate, notFirstRun, recorded, screenViews } from './support';

test.describe('root view and navigators', () => {
  // Not a first run: start-up leads to the home stack.
  test.beforeEach(async ({ page }) => {
    // Must be registered before `goto`, since init scripts run ahead of the page's own scripts on
    // load.
    await page.addInitScript(notFirstRun);
  });

  test('starts on Launch, resets to the home stack and records screen views', async ({ page }) => {
    await page.goto('/');
    // This assertion retries until the screen appears; the recorded data below is read once, so it
    // has to come after.
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByTestId('screen-Launch')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-667x375.png' });

    let r = await recorded(page);
    // The slice pins the order of the first two breadcrumbs, while the check after it asks only
    // that the entry exists.
    expect(r.breadcrumbs.slice(0, 2)).toEqual(['JS start', 'AppSetup: start']);
    expect(r.breadcrumbs).toContain('AppSetup: finished');
    // The first route is not logged; the first view is the home route, after "Launch".
    expect(r.screenViews[0]).toEqual({ screen_name: 'Home', screen_class: 'Home' });
    expect(r.attributes.screen_prev).toBe('Launch');
    expect(r.attributes.screen_current).toBe('Home');

    await page.getByRole('button', { name: 'Watch' }).click();
    await expect(page.getByTestId('screen-Watch')).toBeVisible();
    await page.getByTestId('playlist-watch-bedtime').click();
    await expect(page.getByTestId('screen-Playlist')).toBeVisible();

    // Read again, so that the result covers the two clicks above.
    r = await recorded(page);
    expect(r.screenViews.map((v) => v.screen_name)).toEqual(['Home', 'OverviewWatch', 'PlaylistWatch']);
    expect(r.screenViews.at(-1)?.screen_class).toBe('Playlist');
    // The attributes carry plain route names, `Watch` and `Playlist`, where the views have
    // `OverviewWatch` and `PlaylistWatch`.
    expect(r.attributes).toMatchObject({ screen_prev: 'Watch', screen_current: 'Playlist' });
  });

  test('a route of the home stack asked from the player closes the player', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Watch' }).click();
    await page.getByTestId('tile-video-cloud-picnic-tile-press').click();
    await expect(page.getByTestId('screen-Video')).toBeVisible();
    await navigate(page, 'Overview', { screen: 'Listen' });
    await expect(page.getByTestId('screen-Listen')).toBeVisible();
    await expect(page.getByTestId('screen-Video')).toHaveCount(0);
    const names = await screenViews(page);
    // The exact list also proves that closing the player records no second view of `OverviewWatch`
    // on the way to Listen.
    expect(names).toEqual(['Home', 'OverviewWatch', 'Player', 'OverviewListen']);
  });
});

test('a route of the home stack asked while only the onboarding is shown is dropped', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-OnboardingScreen1')).toBeVisible();
  await navigate(page, 'Overview', { screen: 'Watch' });
  // A route of the onboarding stack asked after it is honoured: the first request had its turn.
  await navigate(page, 'OnboardingScreen2');
  // Waiting for this screen first gives the absence checks below their meaning: before any request
  // was handled they would pass at once.
  await expect(page.getByTestId('screen-OnboardingScreen2')).toBeVisible();
  await expect(page.getByTestId('screen-Watch')).toHaveCount(0);
  expect(await screenViews(page)).not.toContain('OverviewWatch');
});
