import type { Page } from '@playwright/test';
import {
  test,
  expect,
  visible,
  windows,
  notFirstRun,
  startToHome,
  throughGate,
  addressPath,
  passGate,
} from './harness';
import { skipToLastSecond } from '../playback';

/** A page of another site that the app is opened from: back at the app's first screen returns to it. */
const pageBefore = 'data:text/html,<title>before</title><h1>before the app</h1>';

interface SessionPopups {
  [handle: string]: {
    show?(press?: () => void, exit?: () => void, title?: string, message?: string): void;
    guard?(thisGame: () => void, allGames: () => void): void;
    guardScreen?(route: string): void;
  };
}

/** Opens an app-wide popup through its handle; what it ran when it closed lands in `__closedWith`. */
async function openPopup(page: Page, handle: string): Promise<void> {
  await page.evaluate((name) => {
    const scope = globalThis as unknown as {
      __mibboDataHelper: { sessionData: SessionPopups };
      __closedWith?: string;
    };
    scope.__closedWith = 'nothing';
    const popup = scope.__mibboDataHelper.sessionData[name];
    const press = () => {
      scope.__closedWith = 'press';
    };
    const exit = () => {
      scope.__closedWith = 'exit';
    };
    if (name === 'popupParentGate') void popup?.guardScreen?.('GrownUps');
    else if (popup?.guard) popup.guard(press, press);
    // The error popup shows the texts its caller gives; the others draw their own.
    else popup?.show?.(press, exit, 'Something went wrong', 'The game could not open.');
  }, handle);
}

const closedWith = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __closedWith?: string }).__closedWith);

// Back on each of them closes it as its close icon (the gate: its back arrow) does.
const popups = [
  { handle: 'popupNoNetwork', testId: 'popup-no-network', ran: 'exit' },
  { handle: 'popupMobileData', testId: 'popup-mobile-data', ran: 'exit' },
  { handle: 'popupGames', testId: 'popup-games', ran: 'nothing' },
  { handle: 'popupStorageFull', testId: 'popup-storage-full', ran: 'exit' },
  { handle: 'popupError', testId: 'popup-error', ran: 'exit' },
  { handle: 'popupParentGate', testId: 'parent-gate', ran: 'nothing' },
] as const;

for (const size of windows) {
  test.describe(`the browser's own buttons at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('back steps back through the stacks and at the first screen leaves the app; forward goes forward; a reload starts at the launch screen', async ({
      page,
      journey,
    }) => {
      await notFirstRun(page);
      await page.goto(pageBefore);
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

      // Forward reopens what back left, step by step. A game left while it loads, and a page left,
      // cut the games origin's shell, the game's own files and the catalogue's live stream short: those are ours.
      journey.expectTrouble(/\/(shell\.html\?session=\w+|shell\.js|play\/\w+\/[\w./-]+) net::ERR_ABORTED/);
      journey.expectTrouble(/\/api\/catalogue\/~session\?id=\w+ net::ERR_ABORTED/);
      await page.goForward();
      await expect(visible(page, 'screen-Play')).toBeVisible();
      await expect.poll(() => addressPath(page)).toBe('/play');
      await page.goForward();
      await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => addressPath(page)).toBe('/game');
      await page.goBack();
      await expect(page.getByTestId('screen-Game')).toHaveCount(0);
      await expect(visible(page, 'screen-Play')).toBeVisible();

      await page.reload();
      await expect(page.getByTestId('screen-Launch')).toBeVisible();
      await expect.poll(() => addressPath(page)).not.toBe('/play');
      await expect(visible(page, 'screen-Home')).toBeVisible({ timeout: 30_000 });
      await journey.screen('home after reload');

      // Home is the first screen: back leaves the app for the page it was opened from.
      await page.goBack();
      await expect.poll(() => page.url()).toBe(pageBefore);
    });

    test('neither a typed address nor forward opens the grown-ups area past the gate', async ({ page, journey }) => {
      await notFirstRun(page);
      // The app starts at its launch screen whatever the address says.
      await page.goto('/grownups/article');
      await expect(page.getByTestId('screen-Launch')).toBeVisible();
      await expect.poll(() => addressPath(page)).not.toContain('grownups');
      await startToHome(page, { open: false });
      await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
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

    test('back closes the popups, the parent gate, the keywords dialog and the up-next chooser first, and does nothing under the lock', async ({
      page,
      journey,
    }) => {
      await notFirstRun(page);
      // The page's clock runs as usual; the test moves it on by whole seconds for the screen-time lock.
      await page.clock.install();
      // A minute moved on at once, and leaving the page, cut the catalogue's live stream: that one is ours.
      journey.expectTrouble(/\/api\/catalogue\/~session\?id=\w+ net::ERR_ABORTED/);
      await page.goto(pageBefore);
      await startToHome(page);
      await page.getByTestId('home-cta-play').click();
      const play = visible(page, 'screen-Play');
      await expect(play).toBeVisible();
      await expect.poll(() => addressPath(page)).toBe('/play');

      for (const popup of popups) {
        await openPopup(page, popup.handle);
        await expect(page.getByTestId(popup.testId)).toBeVisible();
        await journey.screen(popup.testId);
        await page.goBack();
        await expect(page.getByTestId(popup.testId)).toHaveCount(0);
        expect(await closedWith(page), popup.handle).toBe(popup.ran);
        await expect(play).toBeVisible();
        await expect.poll(() => addressPath(page)).toBe('/play');
      }
      await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);

      // With nothing open, back is one step back again.
      await page.goBack();
      await expect(visible(page, 'screen-Home')).toBeVisible();
      await expect(page.getByTestId('screen-Play')).toHaveCount(0);

      // The gate over home: back closes it and stays in the app.
      await openPopup(page, 'popupParentGate');
      await expect(page.getByTestId('parent-gate')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('parent-gate')).toHaveCount(0);
      await expect(visible(page, 'screen-Home')).toBeVisible();
      expect(page.url()).not.toBe(pageBefore);

      // The keywords dialog over search.
      await visible(page, 'screen-Home').getByTestId('nav-search').click();
      await expect(page.getByTestId('screen-Search')).toBeVisible();
      await page.getByTestId('search-keywords').click();
      await expect(page.getByTestId('tags-modal')).toBeVisible();
      await journey.screen('keywords');
      await page.goBack();
      await expect(page.getByTestId('tags-modal')).toHaveCount(0);
      await expect(page.getByTestId('screen-Search')).toBeVisible();
      await expect.poll(() => addressPath(page)).toBe('/search');
      await page.goBack();
      await expect(page.getByTestId('screen-Search')).toHaveCount(0);
      await expect(visible(page, 'screen-Home')).toBeVisible();

      // The up-next chooser at a video's end: back is its back button, which leaves the player.
      await page.getByTestId('browse-watch').click();
      await page.getByTestId('home-cta-watch').click();
      const watch = visible(page, 'screen-Watch');
      await expect(watch).toBeVisible();
      await page.getByTestId('tile-video-cloud-picnic-tile-press').click();
      await skipToLastSecond(page);
      await expect(page.getByTestId('video-up-next-card')).toBeVisible({ timeout: 20_000 });
      await page.goBack();
      await expect(page.getByTestId('screen-Video')).toHaveCount(0);
      await expect(watch).toBeVisible();
      await expect.poll(() => addressPath(page)).toBe('/watch');

      // The time's-up lock over the Watch page: back moves nothing, neither under the popup nor its gate.
      await throughGate(page, 'GrownUps');
      await page.getByTestId('timer-plus').click();
      await page.getByTestId('timer-main').click();
      await page.getByTestId('screen-GrownUps').getByTestId('nav-back').first().click();
      await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
      const lock = page.getByTestId('timer-lock');
      for (let i = 0; i < 70 && (await lock.count()) === 0; i++) {
        await page.clock.fastForward(1000);
        await page.waitForTimeout(20);
      }
      await expect(page.getByTestId('popup-times-up')).toBeVisible();
      await journey.screen('times up');
      await page.goBack();
      await expect(page.getByTestId('popup-times-up')).toBeVisible();
      await expect(watch).toBeVisible();
      await expect.poll(() => addressPath(page)).toBe('/watch');
      await page.getByTestId('popup-times-up-button').click();
      await expect(page.getByTestId('parent-gate')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('parent-gate')).toBeVisible();
      await expect(watch).toBeVisible();
      await passGate(page);
      await expect(lock).toHaveCount(0);

      // Lifted, back goes on as before: home, then out of the app.
      await page.goBack();
      await expect(visible(page, 'screen-Home')).toBeVisible();
      await page.goBack();
      await expect.poll(() => page.url()).toBe(pageBefore);
    });
  });
}
