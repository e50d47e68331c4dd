import { test, expect, visible, windows, notFirstRun, startToHome, throughGate, addressPath } from './harness';

for (const size of windows) {
  test.describe(`the browser's own buttons at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('back steps back through the stacks and never out of the app; a reload starts at the launch screen', async ({
      page,
      journey,
    }) => {
      await notFirstRun(page);
      await startToHome(page);
      await expect.poll(() => addressPath(page)).toBe('/home');
      await journey.screen('home');

      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(visible(page, 'screen-Play')).toBeVisible();
      await expect.poll(() => addressPath(page)).toBe('/play');
      await page.getByTestId('tile-shape-sort-tile-press').click();
      await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => addressPath(page)).toBe('/game');
      await journey.screen('game');

      await page.goBack();
      await expect(page.getByTestId('screen-Game')).toHaveCount(0);
      await expect(visible(page, 'screen-Play')).toBeVisible();
      await expect.poll(() => addressPath(page)).toBe('/play');
      await journey.screen('back on play');

      await page.goBack();
      await expect(visible(page, 'screen-Home')).toBeVisible();
      await expect.poll(() => addressPath(page)).toBe('/home');
      // Still the app's page: the stack went one step back, the page stayed.
      expect(await page.evaluate(() => document.title)).toBe('MibboWorld');

      await page.goForward();
      await expect(visible(page, 'screen-Play')).toBeVisible();
      // Leaving the page cuts the catalogue's live stream: that one is ours.
      journey.expectTrouble(/\/api\/catalogue\/~session\?id=\w+ net::ERR_ABORTED/);
      await page.reload();
      await expect(page.getByTestId('screen-Launch')).toBeVisible();
      await expect.poll(() => addressPath(page)).not.toBe('/play');
      await expect(visible(page, 'screen-Home')).toBeVisible({ timeout: 30_000 });
      await journey.screen('home after reload');
    });

    test('forward never reopens the grown-ups area past the gate', async ({ page, journey }) => {
      await notFirstRun(page);
      await startToHome(page);
      await throughGate(page, 'GrownUps');
      await expect(visible(page, 'screen-GrownUps')).toBeVisible();
      await expect.poll(() => addressPath(page)).toBe('/grownups');
      await journey.screen('grown-ups');

      await page.goBack();
      await expect(visible(page, 'screen-Home')).toBeVisible();
      await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
      await page.goForward();
      await expect(visible(page, 'screen-Home')).toBeVisible();
      await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
      await journey.screen('home after forward');
    });
  });
}
