/*
 * Plays the app in a browser as a child would, once per window size: the first run with its
 * onboarding cards, one game from download offer to replay and exit, and a second game opened
 * twice. The journey fixture is listening before the first navigation, and after the test body it
 * fails on console errors, warnings and failed requests that were not announced through
 * expectTrouble. The first test needs empty storage. The other two call notFirstRun before
 * startToHome, because its init script only takes effect on pages loaded after it is registered.
 */
import { test, expect, visible, windows, notFirstRun, startToHome, expectInsideWindow } from './harness';
import { gamePage } from '../gamePage';

const gameFrame = gamePage;

for (const size of windows) {
  test.describe(`a child at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('first run: launch clip, the cards, the outro, home; a second start goes straight home', async ({
      page,
      journey,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('screen-Launch')).toBeVisible();
      await journey.screen('launch');
      // A first run always shows the whole clip: a tap does nothing.
      await page.getByTestId('launch-press-area').click();
      await expect(page.getByTestId('screen-Launch')).toBeVisible();

      await expect(visible(page, 'screen-OnboardingScreen1')).toBeVisible({ timeout: 30_000 });
      for (const card of ['screen-OnboardingScreen1', 'screen-OnboardingScreen2', 'screen-OnboardingScreen3']) {
        // The card has to come to rest at x 0 before anything is measured. While no card is
        // visible the box is null, so the poll sees undefined and tries again.
        await expect.poll(async () => (await visible(page, card).boundingBox())?.x).toBe(0);
        await expectInsideWindow(page, card);
        // The figures stand wholly on the screen, and the plate's border lies over them.
        const plate = await visible(page, `${card}-plate`).boundingBox();
        // The locator's all() takes the figures present at this moment and does not wait for more,
        // so it comes after the card has arrived.
        for (const figure of await visible(page, card).locator('[data-testid^="figure-"]').all()) {
          const box = await figure.boundingBox();
          const size = page.viewportSize();
          // Only the left and right edges count here. Half a pixel is allowed for rounding: in the
          // 667 wide window a right edge at 667.4 passes and one at 668 fails. A figure without a
          // box fails too.
          expect(
            box && size && box.x >= 0 && box.x + box.width <= size.width + 0.5,
            `${card} figure inside the window`,
          ).toBe(true);
        }
        if (plate) {
          // Asks the browser which element is topmost at a point just inside the plate's left
          // edge, four fifths of the way down. For a plate at y 100 and 200 high that is y 260. A
          // figure drawn over the border would be hit instead, and closest would find no plate
          // above it.
          const onTop = await page.evaluate(
            ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid$="-plate"]') !== null,
            { x: plate.x + 2, y: plate.y + plate.height * 0.8 },
          );
          expect(onTop, `${card} plate border uncovered`).toBe(true);
        }
        await journey.screen(card.replace('screen-', ''));
        // The first card has its own start button and the later two share the skip button. Each
        // press moves one step on: skipping the second card leads to the third, and skipping the
        // third leads to the outro.
        await visible(page, card === 'screen-OnboardingScreen1' ? 'onboarding1-start' : 'onboarding-skip').click();
      }
      await expect(visible(page, 'screen-OnboardingOutro')).toBeVisible();
      await journey.screen('outro');
      await expect(visible(page, 'screen-Home')).toBeVisible({ timeout: 30_000 });
      await journey.screen('home');
      // Missing storage falls back to an empty object, whose flag is undefined and not false, so
      // the check also fails when nothing was saved.
      expect(
        await page.evaluate(
          () => (JSON.parse(localStorage.getItem('appData') ?? '{}') as { isFirstTimeV2?: boolean }).isFirstTimeV2,
        ),
      ).toBe(false);

      // Leaving the page cuts the catalogue's live stream: that one is ours.
      journey.expectTrouble(/\/api\/catalogue\/~session\?id=\w+ net::ERR_ABORTED/);
      // The pattern must be registered before this reload: the log compares a failure with the
      // allowed patterns at the moment it arrives, and one already noted stays in the list.
      await page.reload();
      await expect(page.getByTestId('screen-Launch')).toBeVisible();
      await expect(visible(page, 'screen-Home')).toBeVisible({ timeout: 30_000 });
      // Counts without the visible filter, so even a hidden, mounted onboarding card would fail
      // the second start.
      await expect(page.getByTestId('screen-OnboardingScreen1')).toHaveCount(0);
      await journey.screen('home again');
    });

    test('a game downloaded, played, finished, replayed and left', async ({ page, journey }) => {
      await notFirstRun(page);
      await startToHome(page);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(visible(page, 'screen-Play')).toBeVisible();
      await journey.screen('play');

      await page.getByTestId('tile-paint-pals-tile-press').click();
      await expect(page.getByTestId('popup-games')).toBeVisible();
      await journey.screen('download offer');
      await page.getByTestId('popup-games-second').click();
      await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 30_000 });
      const frame = gameFrame(page);
      await expect(frame.locator('#greeting')).toHaveText("Hello! Let's paint with Pip and Nell!");
      // The positions compared below only mean something once the screen has finished sliding in.
      await expect.poll(async () => (await page.getByTestId('screen-Game').boundingBox())?.x).toBe(0);
      await journey.screen('game');

      // The home button lies wholly inside the window and clear of the game's own heading and brush.
      await expectInsideWindow(page, 'game-home');
      const home = await page.getByTestId('game-home').boundingBox();
      for (const part of ['header .mascot', '#greeting']) {
        // Playwright gives the box of an element inside a frame in the main window's coordinates,
        // so it can be compared with the button outside. With the button at x 16 and 48 wide, both
        // parts must start at 64 or further right.
        const box = await frame.locator(part).boundingBox();
        expect(box && home && box.x >= home.x + home.width, `${part} right of the home button`).toBe(true);
      }

      // Every command the game sends is answered, and the game tells the child.
      await expect(frame.locator('#connected')).toHaveText(/\u2713/);
      const status = frame.locator('#status');
      for (const [button, answer] of [
        ['#save', 'Your painting is saved!'],
        ['#photos', 'Your painting is saved!'],
        ['#permission', 'No photo album in a browser: your painting comes as a download.'],
        ['#clear', 'A fresh page!'],
      ] as const) {
        // Save and photos give the same answer, so without emptying the status the second check
        // would pass on the text left by the first.
        await status.evaluate((element) => {
          element.textContent = '';
        });
        // The wait for the download starts before the click, since an event fired before anyone
        // listens is missed. It is awaited only after the answer has been checked.
        const kept = button === '#save' || button === '#photos' ? page.waitForEvent('download') : null;
        await frame.locator(button).click();
        await expect(status).toHaveText(answer);
        if (kept) expect((await kept).suggestedFilename()).toMatch(/^Mibbo World - painting-\d+\.png$/);
      }
      await journey.screen('game answered');

      await frame.locator('#finished').click();
      await expect(page.getByTestId('game-up-next')).toBeVisible();
      await journey.screen('game finished');
      await page.getByTestId('game-up-next-card-tile-press').click();
      await expect(page.getByTestId('game-up-next')).toHaveCount(0);
      await expect(gameFrame(page).locator('#greeting')).toBeVisible();
      await journey.screen('game again');

      await page.getByTestId('game-home').click();
      await expect(page.getByTestId('screen-Game')).toHaveCount(0);
      await expect(visible(page, 'screen-Play')).toBeVisible();
      await journey.screen('back on play');
    });

    // No failure is announced in this test, so a request cut off while the game is opened, closed
    // or opened again fails it through the fixture's final check.
    test('Star Catch downloaded and opened twice without a cut-off request', async ({ page, journey }) => {
      await notFirstRun(page);
      await startToHome(page);
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(visible(page, 'screen-Play')).toBeVisible();
      const manifests: string[] = [];
      // Listening starts before the first press, so the requests of the first download are counted
      // along with those of the second open.
      page.on('request', (request) => {
        if (request.url().includes('/games/star-catch/manifest.json')) manifests.push(request.method());
      });
      await page.getByTestId('tile-star-catch-tile-press').click();
      await page.getByTestId('popup-games-second').click();
      await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 30_000 });
      await expect(gameFrame(page).locator('#connected')).toBeVisible();
      await journey.screen('star catch');
      await page.getByTestId('game-home').click();
      await expect(visible(page, 'screen-Play')).toBeVisible();

      // Installed now: the second open asks for the manifest once, with its ETag, and plays.
      await page.getByTestId('tile-star-catch-tile-press').click();
      await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 30_000 });
      await expect(gameFrame(page).locator('#connected')).toBeVisible();
      await journey.screen('star catch again');
      // Two requests cover one for each open; a third fails, and the message lists the methods
      // seen.
      expect(manifests.length, `manifest requests: ${manifests.join(', ')}`).toBeLessThanOrEqual(2);
    });
  });
}
