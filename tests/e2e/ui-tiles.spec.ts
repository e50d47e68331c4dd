/*
 * Loads a test page that shows one group of components for each query string, and checks sizes,
 * positions and presses at two window sizes. `open` loads the page and returns a list that goes on
 * collecting page errors, `box` measures an element, and `presses` reads the names the page has
 * logged for its presses. Expected lengths are those of a frame 667 wide, multiplied by `scale`.
 * The press log is compared whole, so a press too many fails as surely as one missing.
 */
import { expect, test, type Page } from '@playwright/test';

// The tiles, cells, cards, up-next overlay and browse bar at the design frame and on a tablet-sized
// window, saved for a look, with the layout rules checked in a real browser.
const frames = [
  { width: 667, height: 375 },
  { width: 1024, height: 768 },
];

declare global {
  var tilePresses: string[];
}

async function open(page: Page, address: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`/__test__/ui-tiles.html?${address}`);
  // Fonts and pictures settle before anything is measured or saved.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return errors;
}

const box = async (page: Page, testID: string) => {
  const found = await page.getByTestId(testID).boundingBox();
  // Failing here names the element, where a null box would only break the sums that follow.
  if (!found) throw new Error(`${testID} is not drawn`);
  return found;
};

const presses = (page: Page) => page.evaluate(() => globalThis.tilePresses);

for (const frame of frames) {
  const size = `${frame.width}x${frame.height}`;
  // 1 at the design frame and about 1.535 at 1024, so a length of 103 becomes about 158.1.
  const scale = frame.width / 667;

  test.describe(`at ${size}`, () => {
    test.use({ viewport: frame });

    test('tiles keep 16:9 at their scaled height and fall back to the shipped picture', async ({ page }) => {
      const errors = await open(page, 'show=tiles');
      const tile = await box(page, 'tile-video');
      expect(tile.height).toBeCloseTo(103 * scale, 0);
      expect(tile.width / tile.height).toBeCloseTo(16 / 9, 1);
      for (const id of ['missing', 'broken']) {
        // The check retries, which leaves the broken picture time to fail and be replaced.
        await expect(page.getByTestId(`tile-${id}-image`).locator('img')).toHaveAttribute('src', /Thumbnail.*\.png$/);
      }
      await expect(page.getByTestId('tile-video-image').locator('img')).toHaveAttribute('src', /^data:image\/svg/);
      // Three type icons and one unknown name: frames everywhere, icons only on the three.
      await expect(page.getByTestId('tile-no-icon').locator('svg')).toHaveCount(1);
      await expect(page.getByTestId('tile-audio').locator('svg')).toHaveCount(2);
      await page.getByTestId('tile-game-press').click();
      expect(await presses(page)).toEqual(['game']);
      await page.screenshot({ path: `test-results/ui-tiles-tiles-${size}.png` });
      expect(errors).toEqual([]);
    });

    test('a short last row of cells stands under the columns above', async ({ page }) => {
      const errors = await open(page, 'show=grid');
      const [first, second, third, fourth, fifth] = await Promise.all(
        [0, 1, 2, 3, 4].map((index) => box(page, `cell-${index}`)),
      );
      // Together these fix the row's outer edges: at 667 the first cell starts at 48 and the third
      // ends at 619, at 1024 at about 73.7 and 950.3.
      expect(first.x).toBeCloseTo(48 * scale, 0);
      expect(frame.width - (third.x + third.width)).toBeCloseTo(48 * scale, 0);
      expect(second.x - (first.x + first.width)).toBeCloseTo(16 * scale, 0);
      // Comparing both x and width catches a short row that is centred as well as one that is
      // stretched to fill the line.
      for (const [below, above] of [
        [fourth, first],
        [fifth, second],
      ]) {
        expect(below.x).toBeCloseTo(above.x, 0);
        expect(below.width).toBeCloseTo(above.width, 0);
      }
      // The again badge sits over the cell's top-left corner, above its tile.
      const badge = await box(page, 'cell-2-again');
      const cell = await box(page, 'cell-2');
      // The corner must match exactly, while the width, about 135.1 in the larger window, may be
      // half a pixel off.
      expect([badge.x, badge.y, badge.width]).toEqual([cell.x, cell.y, expect.closeTo(88 * scale, 0)]);

      await page.getByTestId('cell-1-download').click();
      await page.getByTestId('cell-0-tile-press').click();
      // One entry for each tap: a press on the download button does not also count as a press on
      // the tile around it.
      expect(await presses(page)).toEqual(['download-1', 'cell-0']);
      await page.screenshot({ path: `test-results/ui-tiles-grid-${size}.png` });
      expect(errors).toEqual([]);
    });

    test('character cells are whole square pictures in the grid', async ({ page }) => {
      const errors = await open(page, 'show=characters');
      const square = await box(page, 'character-0-press');
      expect(square.width).toBeCloseTo(square.height, 0);
      // The cell with index 3 stands under the one with index 0, so a row holds three.
      expect((await box(page, 'character-3')).x).toBeCloseTo((await box(page, 'character-0')).x, 0);
      await page.screenshot({ path: `test-results/ui-tiles-characters-${size}.png` });
      expect(errors).toEqual([]);
    });

    test('playlist cards fly apart on a press and come back when drawn again', async ({ page }) => {
      const errors = await open(page, 'show=cards');
      for (const id of ['watch', 'play', 'listen', 'friends', 'none']) {
        const card = page.getByTestId(`card-${id}`);
        // The pictures are taken before any press, while the cards are still whole.
        await card.scrollIntoViewIfNeeded();
        await card.screenshot({ path: `test-results/ui-tiles-card-${id}-${size}.png` });
      }
      const card = await box(page, 'card-watch');
      expect([card.width, card.height]).toEqual([expect.closeTo(667 * scale, 0), expect.closeTo(280 * scale, 0)]);

      // The loop above ended at the last card, so this one may have left the window. Boxes are
      // measured from the window's edge, so the scroll comes before the resting place is noted.
      await page.getByTestId('card-watch').scrollIntoViewIfNeeded();
      const column = page.getByTestId('card-watch-column');
      const rest = await column.boundingBox();
      await page.getByTestId('card-watch').click({ position: { x: 10, y: 10 } });
      expect(await presses(page)).toEqual(['card-watch']);
      // The column moves right by its own reach inside the panel: it leaves the card.
      await expect
        .poll(async () => (await column.boundingBox())?.x ?? 0)
        .toBeGreaterThan((rest?.x ?? 0) + (rest?.width ?? 0) - 1);
      // The panel ends at three times its size on both axes; the check retries while it is still
      // growing.
      await expect(page.getByTestId('card-watch-panel')).toHaveCSS('transform', /matrix\(3, 0, 0, 3/);

      // The flown-out panel covers the page; the redraw comes from the page itself, not a tap.
      await page.getByTestId('redraw').dispatchEvent('click');
      // An identity matrix and no transform at all both mean that the panel is back at rest.
      await expect(page.getByTestId('card-watch-panel')).toHaveCSS('transform', /matrix\(1, 0, 0, 1|none/);
      await expect.poll(async () => (await column.boundingBox())?.x).toBeCloseTo(rest?.x ?? 0, 0);
      expect(errors).toEqual([]);
    });

    test('the up-next overlay centres its panel over a veil', async ({ page }) => {
      const errors = await open(page, 'show=next');
      const tile = await box(page, 'next-tile');
      expect(tile.width).toBeCloseTo(180 * scale, 0);
      // A precision of -1 allows a difference of just under 5 pixels, far looser than the half
      // pixel used for the width.
      expect(tile.x + tile.width / 2).toBeCloseTo(frame.width / 2, -1);
      await page.getByTestId('next-tile-press').click();
      expect(await presses(page)).toEqual(['next']);
      await page.screenshot({ path: `test-results/ui-tiles-next-${size}.png` });
      expect(errors).toEqual([]);
    });

    for (const lang of ['en', 'es', 'pl', 'nl', 'it', 'fr']) {
      test(`browse bar in "${lang}"`, async ({ page }) => {
        const errors = await open(page, `show=bar&lang=${lang}&page=listen`);
        // French is expected to show the English pictures, so for `fr` the test id looked for is
        // `listenEN.png`.
        const shown = lang === 'fr' ? 'en' : lang;
        const active = page.getByTestId(`listen${shown.toUpperCase()}.png`);
        // Waits until the large picture is fully opaque before anything is measured.
        await expect(active).toHaveCSS('opacity', '1');
        const picture = await active.boundingBox();
        const icon = await box(page, 'browse-listen');
        expect([picture?.width, picture?.height]).toEqual([
          expect.closeTo(102 * scale, 0),
          expect.closeTo(92 * scale, 0),
        ]);
        expect([icon.width, icon.height]).toEqual([expect.closeTo(50 * scale, 0), expect.closeTo(50 * scale, 0)]);
        // The bottoms line up, so the picture, 92 high against the icon's 50, rises 42 scaled
        // pixels above it.
        expect((picture?.y ?? 0) + (picture?.height ?? 0)).toBeCloseTo(icon.y + icon.height, 0);
        // The picture's centre lies 1.5 scaled pixels left of the icon's: at scale 1, an icon from
        // 300 to 350 has its centre at 325 and the picture's at 323.5.
        expect((picture?.x ?? 0) + (picture?.width ?? 0) / 2).toBeCloseTo(icon.x + icon.width / 2 - 1.5 * scale, 0);
        await page.screenshot({ path: `test-results/ui-tiles-bar-${lang}-${size}.png` });

        // The large picture stands over its press area but takes no taps of its own.
        await page.mouse.click(icon.x + icon.width / 2, (picture?.y ?? 0) + 4 * scale);
        // The tap landed 4 scaled pixels below the picture's top, well inside the part that rises
        // above the icon, and must leave no entry.
        expect(await presses(page)).toEqual([]);
        await page.getByTestId('browse-friends').click();
        expect(await presses(page)).toEqual(['bar-friends']);
        await expect(page.getByTestId(`friends${shown.toUpperCase()}.png`)).toHaveCSS('opacity', '1');
        // With Friends active, the plain Listen picture has to be fully opaque again in place of
        // the large one.
        await expect(page.getByTestId('listen.png')).toHaveCSS('opacity', '1');
        await page.screenshot({ path: `test-results/ui-tiles-bar-${lang}-friends-${size}.png` });
        expect(errors).toEqual([]);
      });
    }
  });
}
