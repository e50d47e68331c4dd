/*
 * Walks one long journey through the app per window size, from home through four areas and back,
 * then through two videos in a row. The steps share one page and one navigation stack, so each
 * part begins where the last one ended and the order can't be changed freely. Screenshots come
 * after checks that the wanted state is reached, and screens that were left are checked to be gone
 * from the page rather than just hidden.
 */
import { expect, expectInsideWindow, notFirstRun, startToHome, test, visible, windows } from './harness';
import { pausePlayer, skipToLastSecond } from '../playback';

/**
 * The id and the screen name build the test ids of an area: 'watch' gives browse-watch,
 * home-cta-watch and overview-watch-grid, while 'Watch' gives screen-Watch.
 */
const areas = [
  { id: 'watch', screen: 'Watch' },
  { id: 'play', screen: 'Play' },
  { id: 'listen', screen: 'Listen' },
  { id: 'friends', screen: 'Friends' },
] as const;

for (const size of windows) {
  test.describe(`the four areas at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('home, each area by its scene, a video that goes on by the up-next chooser, and home again', async ({
      page,
      journey,
    }) => {
      await notFirstRun(page);
      await startToHome(page);
      await journey.screen('home');

      // Every round ends on home, because the next round's browse tab is pressed there.
      for (const area of areas) {
        await page.getByTestId(`browse-${area.id}`).click();
        await expect(page.getByTestId(`browse-${area.id}`)).toHaveAttribute('aria-selected', 'true');
        await journey.screen(`home ${area.id}`);
        await page.getByTestId(`home-cta-${area.id}`).click();
        const screen = visible(page, `screen-${area.screen}`);
        await expect(screen).toBeVisible();
        await expect(page.getByTestId(`overview-${area.id}-grid`)).toBeVisible();
        // Polls until the sliding screen rests at the left edge. While there is no box to measure
        // the value is undefined, which isn't 0 either, so the poll goes on.
        await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
        // Once the header has slid in, the way back and the area's title are on screen, not pushed
        // off by a wide window or a long name.
        await journey.screen(area.screen);
        await expectInsideWindow(page, 'nav-home');
        await expectInsideWindow(page, 'overview-header-title');
        await screen.getByTestId('nav-home').click();
        await expect(visible(page, 'screen-Home')).toBeVisible();
        await expect(page.getByTestId(`screen-${area.screen}`)).toHaveCount(0);
      }

      await page.getByTestId('browse-watch').click();
      await page.getByTestId('home-cta-watch').click();
      await expect(visible(page, 'screen-Watch')).toBeVisible();
      // The grid's foot takes the list back to its very top.
      const footer = visible(page, 'overview-footer-top');
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the grid
      // first.
      await page.getByTestId('overview-watch-grid').hover();
      // Scrolls 600 pixels, gives the footer half a second to show, and repeats both steps until
      // it does or 15 seconds are over. This way the length of the list needn't be known.
      await expect(async () => {
        await page.mouse.wheel(0, 600);
        await expect(footer).toBeInViewport({ timeout: 500 });
      }).toPass({ timeout: 15_000 });
      await journey.screen('watch at its foot');
      await footer.click();
      // Must stand before the click: Playwright scrolls a target into view by itself, so the click
      // alone would pass even if the footer had not moved the list.
      await expect(page.getByTestId('tile-video-cloud-picnic-tile-press')).toBeInViewport();
      await page.getByTestId('tile-video-cloud-picnic-tile-press').click();
      await expect(page.getByTestId('video-title')).toHaveText('Picnic on a Cloud');
      await expect
        .poll(() => page.getByTestId('video-player').evaluate((video) => (video as HTMLVideoElement).currentTime), {
          timeout: 10_000,
        })
        .toBeGreaterThan(0.2);
      await journey.screen('video', { settle: () => pausePlayer(page) });
      // The screenshot left the player paused, so it is started again here for the video to run to
      // its end.
      await page.getByTestId('video-play').click();
      await skipToLastSecond(page);

      // At its end the chooser offers the next of the tab, and a tap starts it at once.
      await expect(page.getByTestId('video-up-next-card-title')).toHaveText('Bo Bakes Bread', { timeout: 20_000 });
      await expectInsideWindow(page, 'video-up-next-card');
      await journey.screen('up next');
      await page.getByTestId('video-up-next-card-tile-press').click();
      // The next video replaces the one before; both are drawn while it slides in.
      await expect(page.getByTestId('video-title').filter({ hasText: 'Bo Bakes Bread' })).toBeVisible();
      // Waits out the slide: a plain lookup of the title would match two elements until the
      // earlier player is gone.
      await expect(page.getByTestId('video-title')).toHaveCount(1);
      await expect(page.getByTestId('screen-Video')).toHaveCount(1);
      await journey.screen('next video', { settle: () => pausePlayer(page) });
      await page.getByTestId('video-play').click();
      await skipToLastSecond(page);

      await expect(page.getByTestId('video-up-next-card-title')).toHaveText("Nell's Lost Hat", { timeout: 20_000 });
      // Looked up inside the chooser, so that no other back button on the page can match. One
      // press leads to Watch although two videos were played, since the second took the first
      // one's place.
      await page.getByTestId('video-up-next').getByTestId('nav-back').click();
      await expect(visible(page, 'screen-Watch')).toBeVisible();
      await expect(page.getByTestId('screen-Video')).toHaveCount(0);
      // The last video started from a tile leads the grid with its badge.
      await expect(page.getByTestId('tile-video-cloud-picnic-again')).toBeVisible();
      await journey.screen('watch after the videos');

      await visible(page, 'screen-Watch').getByTestId('nav-home').click();
      await expect(visible(page, 'screen-Home')).toBeVisible();
      await expect(page.getByTestId('screen-Watch')).toHaveCount(0);
      await journey.screen('home again');
    });
  });
}
