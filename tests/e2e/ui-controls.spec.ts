/*
 * Opens the control gallery at two window sizes, checks its fonts, icons and page errors, and
 * saves a screenshot of each size. A separate test presses the switch and follows its knob. The
 * list of loaded fonts comes from a global function that the tests call inside the browser.
 */
import { expect, test } from '@playwright/test';

// The control gallery at the design frame and on a tablet-sized window, saved for a look.
const frames = [
  { width: 667, height: 375 },
  { width: 1024, height: 768 },
];

declare global {
  var loadedFontFamilies: () => Promise<string[]>;
}

for (const frame of frames) {
  test(`every control draws at ${frame.width}x${frame.height} in the theme's fonts`, async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page loads, so errors thrown during start-up count too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize(frame);
    await page.goto('/__test__/ui-controls.html');
    await expect(page.getByTestId('icon-cast')).toBeVisible();

    const families = await page.evaluate(() => globalThis.loadedFontFamilies());
    // Sets leave order and repeats aside, but a family too many fails just as one missing does.
    expect(new Set(families)).toEqual(
      new Set(['GrilledCheeseBTNPro', 'GrilledCheeseBTNProRegular', 'McLaren', 'Tobi Greek Cyrillic']),
    );

    // Every named icon draws a picture; an unknown name draws only its background.
    await expect(page.locator('[data-testid^="icon-"]:not([data-testid="icon-unknown"]) svg')).toHaveCount(2 * 22);
    await expect(page.getByTestId('icon-unknown').locator('svg')).toHaveCount(1);

    await page.screenshot({ path: `test-results/ui-controls-${frame.width}x${frame.height}.png` });
    expect(errors).toEqual([]);
  });
}

test('the switch knob travels to the other end when pressed', async ({ page }) => {
  await page.goto('/__test__/ui-controls.html');
  const knob = page.getByTestId('toggle-knob');
  const track = page.getByTestId('toggle');
  const before = await knob.boundingBox();
  await track.click();
  await expect(track).toHaveAttribute('aria-checked', 'false');
  // The switch starts on, so its knob moves left: from x = 100 it has to get below 80. Polling
  // gives the movement time.
  await expect.poll(async () => (await knob.boundingBox())?.x).toBeLessThan((before?.x ?? 0) - 20);
});
