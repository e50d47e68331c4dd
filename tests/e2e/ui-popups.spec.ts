/*
 * Draws the app-wide popups and the header bars on a test page at two window sizes, then checks
 * how popups behave when pressed and when stacked. A drawing test starts collecting errors, sizes
 * the window, loads the page, opens its popup through a global function and waits for `settled`
 * before it saves a picture. Callbacks run inside the browser, so they leave their traces in
 * `popupLog`, which the tests read back.
 */
import { expect, test, type Page } from '@playwright/test';
import type { PopupHandles } from '../../src/components/modals/GlobalPopups';

type PopupName = 'noNetwork' | 'mobileData' | 'games' | 'storageFull' | 'error';

declare global {
  // Declared with `var` because TypeScript does not add `let` or `const` declarations to the type
  // of `globalThis`.
  var popupHandles: PopupHandles;
  var popupLog: string[];
  var openPopup: (name: PopupName) => void;
  var fontsReady: () => Promise<void>;
}

// The app-wide popups and the header bars at the design frame and on a tablet-sized window.
const frames = [
  { width: 667, height: 375 },
  { width: 1024, height: 768 },
];

const popups: [PopupName, string][] = [
  ['noNetwork', 'popup-no-network'],
  ['mobileData', 'popup-mobile-data'],
  ['games', 'popup-games'],
  ['storageFull', 'popup-storage-full'],
  ['error', 'popup-error'],
];

/** Fonts in, fades over and every shrinking text settled on its size. */
async function settled(page: Page): Promise<void> {
  // Fonts come first: one that arrives late changes text widths, and with them the size a text has
  // to shrink to.
  await page.evaluate(() => globalThis.fontsReady());
  // Finished and paused animations do not hold this up, but one that runs without end would keep
  // it waiting until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.waitForFunction(() => document.querySelectorAll('[aria-hidden="true"] [dir="auto"]').length === 0);
}

/**
 * The returned array goes on filling as errors occur, so call this before the page loads and
 * compare the array at the end.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

for (const frame of frames) {
  const size = `${frame.width}x${frame.height}`;

  for (const [name, testID] of popups) {
    test(`the ${name} popup draws at ${size}`, async ({ page }) => {
      const errors = collectErrors(page);
      await page.setViewportSize(frame);
      await page.goto('/__test__/ui-popups.html');
      await expect(page.getByTestId('nav-bar')).toBeVisible();
      // The name is handed over as an argument, since the function runs in the browser and cannot
      // see the test's variables.
      await page.evaluate((popup) => globalThis.openPopup(popup), name);
      const popup = page.getByTestId(testID);
      await expect(popup).toBeVisible();
      await settled(page);
      // The card keeps its design proportions inside the window.
      const card = await popup.locator(':scope > div').first().boundingBox();
      // Both sides scale with the window's width, not its height. At 667 the card is 571 by 290,
      // at 1024 about 876.6 by 445.2, each within half a pixel.
      expect(card?.width).toBeCloseTo((571 / 667) * frame.width, 0);
      expect(card?.height).toBeCloseTo((290 / 667) * frame.width, 0);
      await page.screenshot({ path: `test-results/ui-popups-${name}-${size}.png` });
      expect(errors).toEqual([]);
    });
  }

  test(`the header bars draw at ${size}`, async ({ page }) => {
    const errors = collectErrors(page);
    await page.setViewportSize(frame);
    await page.goto('/__test__/ui-popups.html?view=bars');
    await expect(page.getByTestId('nav-bar')).toHaveCount(4);
    await expect(page.getByTestId('navprop-bar')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: `test-results/ui-popups-bars-${size}.png` });
    expect(errors).toEqual([]);
  });
}

test('the error popup, opened through its handle, runs its press action once and goes', async ({ page }) => {
  await page.goto('/__test__/ui-popups.html');
  await expect(page.getByTestId('nav-bar')).toBeVisible();
  await page.evaluate(() => {
    // The callbacks are created inside the page, because functions cannot be passed through
    // `evaluate`.
    globalThis.popupHandles.popupError?.show(
      () => globalThis.popupLog.push('pressed'),
      () => globalThis.popupLog.push('exited'),
      'Oops!',
      'The game did not open.',
    );
  });
  const popup = page.getByTestId('popup-error');
  await expect(popup).toBeVisible();
  await expect(page.getByTestId('popup-error-title')).toHaveText('Oops!');
  await page.getByTestId('popup-error-first').click();
  await expect(popup).toHaveCount(0);
  // The whole log is compared after the popup has gone, so a second press entry or a run of the
  // exit callback would fail here.
  expect(await page.evaluate(() => globalThis.popupLog)).toEqual(['pressed']);
});

test('a popup opened over another lies on top, and closing it leaves the first one open', async ({ page }) => {
  await page.goto('/__test__/ui-popups.html');
  await expect(page.getByTestId('nav-bar')).toBeVisible();
  // The error popup lies later in the page than the mobile-data one, so only the order of opening can lift the latter.
  await page.evaluate(() => globalThis.openPopup('error'));
  await expect(page.getByTestId('popup-error')).toBeVisible();
  await page.evaluate(() => globalThis.openPopup('mobileData'));
  // Playwright clicks only when the button itself would receive the pointer, so this step also
  // proves that the popup lies on top.
  await page.getByTestId('popup-mobile-data-close').click();
  await expect(page.getByTestId('popup-mobile-data')).toHaveCount(0);
  await expect(page.getByTestId('popup-error')).toBeVisible();
  expect(await page.evaluate(() => globalThis.popupLog)).toEqual(['cleanUp']);
});
