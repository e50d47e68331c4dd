/*
 * Loads the app in an upright 375x667 window, where a picture asks for a turn, then swaps width
 * and height to see the picture go and the app lead on to Play. Two more turns check that the
 * prompt comes and goes while the opened Play screen stays.
 */
import { test, expect, visible, notFirstRun, startToHome } from './harness';

test.describe('a portrait browser window', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('asks with a picture to turn the device, and goes on where it was once turned', async ({ page, journey }) => {
    await notFirstRun(page);
    await page.goto('/');
    const prompt = page.getByTestId('turn-device');
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveAttribute('aria-label', 'Turn the device sideways');
    // A picture only: nothing on it to read.
    expect(((await prompt.innerText()) ?? '').trim()).toBe('');
    const box = await prompt.boundingBox();
    // The box has to equal the viewport exactly, so the prompt covers the app to every edge.
    expect(box).toEqual({ x: 0, y: 0, width: 375, height: 667 });
    await journey.screen('turn the device');

    await page.setViewportSize({ width: 667, height: 375 });
    // A count of zero means the prompt has left the page, not that it is merely hidden.
    await expect(prompt).toHaveCount(0);
    await startToHome(page, { open: false });
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(visible(page, 'screen-Play')).toBeVisible();

    // Turned upright again and back: the same page, nothing restarted.
    await page.setViewportSize({ width: 375, height: 667 });
    await expect(prompt).toBeVisible();
    await page.setViewportSize({ width: 667, height: 375 });
    await expect(prompt).toHaveCount(0);
    await expect(visible(page, 'screen-Play')).toBeVisible();
    await journey.screen('play after turning');
  });
});
