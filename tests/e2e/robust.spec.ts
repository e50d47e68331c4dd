/*
 * Breaks one thing at a time under a running app and checks that the user still has a way on: a
 * malformed catalogue title, a view that throws, route code that is gone, and a network that drops
 * and returns. Faults are brought in through the catalogue command or through page.route. The
 * tests then look at the screens, the recorded errors and the number of page loads, since a
 * recovery that reloads has to stop after one try.
 */
import { test, expect, type Page, type Route } from '@playwright/test';
import { runCatalogueCommand } from '../../scripts/catalogue';
import { notFirstRun, startToHome, visible } from './journeys/harness';
import { recorded } from './support';

type Doc = Record<string, unknown>;

const item = 'video-rainbow-river';
/**
 * The star stands for the part of the file name that changes between builds.
 */
const searchChunk = '**/assets/SearchScreen-*.js';

const windows = [
  { width: 667, height: 375 },
  { width: 1024, height: 768 },
];

/** The crash-report contexts the app has recorded. */
const errorContexts = async (page: Page) => (await recorded(page)).errors.map((entry) => entry.context);

/** Sets a catalogue document through the catalogue command, as a content editor would. */
async function setDocument(baseURL: string, path: string, doc: Doc): Promise<void> {
  // A path such as content/video-rainbow-river gives the collection and the id. Only the first two
  // parts are used.
  const [collection, id] = path.split('/');
  const said: string[] = [];
  // The dash takes the place of a file name, and readStdin hands over the document, so no
  // temporary file is needed.
  const code = await runCatalogueCommand(['set', collection, id, '-', '--url', baseURL], {
    readStdin: async () => JSON.stringify(doc),
    out: (line) => said.push(line),
  });
  // The command's own output becomes the failure message; otherwise a bad exit code would come
  // without its reason.
  expect(code, said.join('\n')).toBe(0);
}

async function openWatch(page: Page): Promise<void> {
  await page.getByTestId('home-cta-watch').click();
  await expect(visible(page, 'screen-Watch')).toBeVisible();
}

/**
 * Has `answer` serve the search view's code, starts a returning user at Watch and taps search;
 * the page's loads of the app's document are counted from the tap on.
 */
async function tapSearchServedBy(page: Page, answer: (route: Route) => Promise<void>): Promise<{ loads: number }> {
  // The route is set before the app starts, so even an early request for the chunk gets this
  // answer.
  await page.route(searchChunk, answer);
  await notFirstRun(page);
  await startToHome(page);
  await openWatch(page);
  // The caller receives this same object, so loads that happen after the return still show up in
  // it. The listener is added after the start, which keeps the first load out of the count.
  const counter = { loads: 0 };
  page.on('load', () => {
    counter.loads += 1;
  });
  await visible(page, 'screen-Watch').getByTestId('nav-search').click();
  return counter;
}

async function openSearch(page: Page): Promise<void> {
  await visible(page, 'screen-Watch').getByTestId('nav-search').click();
  await expect(page.getByTestId('screen-Search')).toBeVisible();
}

test.describe('a record where the catalogue should hold a text', () => {
  test('a title set to a record live leaves the app drawing: Watch and Search open, also after a reload', async ({
    page,
    request,
    baseURL,
  }) => {
    const path = `content/${item}`;
    const original = ((await (await request.get(`/api/catalogue/${path}`)).json()) as { data: Doc }).data;
    // A deep copy, because the original has to stay untouched for the restore in the finally
    // block.
    const changed = structuredClone(original) as { locale: { en: { metadata: Doc } } };
    changed.locale.en.metadata = { ...changed.locale.en.metadata, title: { text: 'obj' } };

    await notFirstRun(page);
    await startToHome(page);
    try {
      await setDocument(baseURL ?? '', path, changed as unknown as Doc);
      // The feed hands the document to the content service; the next refresh reaches every view.
      await expect
        .poll(() =>
          page.evaluate(
            (id) =>
              (
                globalThis as unknown as {
                  __mibboContentHelper: { contentRemoteData?: Record<string, { metadata?: { title?: unknown } }> };
                }
              ).__mibboContentHelper.contentRemoteData?.[id]?.metadata?.title,
            item,
          ),
        )
        .toEqual({ text: 'obj' });
      // Asks for the refresh directly, so the test need not wait for the app to make one. It comes
      // after the poll, when the service already holds the changed record.
      await page.evaluate(() =>
        (
          globalThis as unknown as { __mibboContentHelper: { refreshContentState(): void } }
        ).__mibboContentHelper.refreshContentState(),
      );
      await expect(visible(page, 'screen-Home')).toBeVisible();

      // The first round meets the record in views of the running app, the second in an app that
      // starts with it already in the catalogue.
      for (const round of ['live', 'after a reload']) {
        if (round === 'after a reload') await startToHome(page);
        await openWatch(page);
        const watch = visible(page, 'screen-Watch');
        // The item stays, without a title.
        await expect(watch.getByTestId(`tile-${item}-title`)).toHaveText('');
        // A neighbour with its title shows that the empty text above belongs to this one item and
        // not to a list drawn without titles.
        await expect(watch.getByTestId('tile-video-cloud-picnic-title')).not.toHaveText('');
        await openSearch(page);
        await page.getByTestId('search-field').locator('input').fill('picnic');
        await expect(page.getByTestId('screen-Search').getByTestId('tile-video-cloud-picnic')).toBeVisible();
        await page.screenshot({ path: `test-results/robust-record-title-${round.replaceAll(' ', '-')}.png` });
        await expect(page.locator('[data-testid^="error-card"]')).toHaveCount(0);
        expect(await errorContexts(page)).toEqual([]);
      }
    } finally {
      // The catalogue lives in the backend and outlasts this page, so the original goes back even
      // when a check above fails.
      await setDocument(baseURL ?? '', path, original);
    }
  });
});

// Blocking the worker also matters for the faults below: page.route does not see requests that a
// service worker handles.
test.describe('without a service worker', () => {
  // No worker in control: every file comes from the server, as on a first visit or in a browser without one.
  test.use({ serviceWorkers: 'block' });

  for (const size of windows) {
    test(`at ${size.width}x${size.height} a view that fails to draw shows the card; home leads on and the other routes work`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // A build whose search view throws as it draws.
      await tapSearchServedBy(page, (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: 'export default function SearchScreen() { throw new Error("drawn wrong"); }',
        }),
      );
      const card = page.getByTestId('error-card-Search');
      await expect(card).toBeVisible();
      await expect(card).toContainText('Oops! Something went wrong');
      await expect(card.getByTestId('picture-failure')).toBeVisible();
      const box = await card.getByTestId('error-card-Search-home').boundingBox();
      // The whole button has to lie inside the window: at 667x375 its bottom edge may be at most
      // 375 and its right edge at most 667. A missing box gives null, which fails the check as
      // well.
      expect(box && box.y + box.height <= size.height && box.x + box.width <= size.width).toBe(true);
      await page.screenshot({ path: `test-results/robust-error-card-${size.width}x${size.height}.png` });
      expect(await errorContexts(page)).toContain('ErrorBoundary:Search');

      await card.getByTestId('error-card-Search-home').click();
      await expect(visible(page, 'screen-Home')).toBeVisible();
      await expect(page.getByTestId('error-card-Search')).toHaveCount(0);
      await openWatch(page);
      // The tile shows that the rest of the app still draws after the failure, not only home.
      await expect(visible(page, 'screen-Watch').getByTestId(`tile-${item}`)).toBeVisible();
    });
  }

  test('a route chunk of an older build that is gone reloads the page once and comes back to the route', async ({
    page,
  }) => {
    let refused = 0;
    // The build this page came with is replaced: its search chunk is gone until the page is new.
    const counter = await tapSearchServedBy(page, (route) => {
      // Only the first request gets the 404. Later ones go to the server, as if the reloaded page
      // belonged to the new build.
      if (refused > 0) return route.continue();
      refused += 1;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    await expect(page.getByTestId('screen-Search')).toBeVisible({ timeout: 30_000 });
    // One load and one refusal together tell that the app recovered by a single reload, not by
    // asking again within the old page.
    expect(counter.loads).toBe(1);
    expect(refused).toBe(1);
    await page.getByTestId('search-field').locator('input').fill('picnic');
    await expect(page.getByTestId('screen-Search').getByTestId('tile-video-cloud-picnic')).toBeVisible();
    // Back from the route brought back leads where it led before the reload.
    await page.getByTestId('screen-Search').getByTestId('nav-back').click();
    await expect(visible(page, 'screen-Watch')).toBeVisible();
  });

  test('a chunk that is still gone after the reload shows the error card, never a blank page', async ({ page }) => {
    let refused = 0;
    const counter = await tapSearchServedBy(page, (route) => {
      // Every request is refused here, so the reload cannot help.
      refused += 1;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    const card = page.getByTestId('error-card-Search');
    await expect(card).toBeVisible({ timeout: 30_000 });
    expect(counter.loads).toBe(1);
    // Two refusals, one before the reload and one after it. With the load count at 1, this shows
    // that the app gave up instead of reloading in a circle.
    expect(refused).toBe(2);
    await page.screenshot({ path: 'test-results/robust-stale-chunk-card.png' });
    await card.getByTestId('error-card-Search-home').click();
    await expect(visible(page, 'screen-Home')).toBeVisible();
    // Leaving by the card's home button moves within the app and loads no page.
    expect(counter.loads).toBe(1);
  });

  test('an area chunk still gone after the reload shows the error card, though home beneath it draws first', async ({
    page,
  }) => {
    let refused = 0;
    // The steps of tapSearchServedBy are written out here, because that helper opens Watch on its
    // way, and Watch is the view that has to fail.
    await page.route('**/assets/WatchScreen-*.js', (route) => {
      refused += 1;
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    await notFirstRun(page);
    await startToHome(page);
    const counter = { loads: 0 };
    page.on('load', () => {
      counter.loads += 1;
    });
    await page.getByTestId('home-cta-watch').click();
    const card = page.getByTestId('error-card-Watch');
    await expect(card).toBeVisible({ timeout: 30_000 });
    // Home draws well after the reload, before Watch fails again. If that counted as a recovery,
    // the next failure would reload once more and the count would pass 1.
    expect(counter.loads).toBe(1);
    expect(refused).toBe(2);
    await card.getByTestId('error-card-Watch-home').click();
    await expect(visible(page, 'screen-Home')).toBeVisible();
    expect(counter.loads).toBe(1);
  });
});

test.describe('a network that comes back', () => {
  test('a tap at once after the backend answers again plays, with no cannot-connect', async ({ page }) => {
    await notFirstRun(page);
    await startToHome(page);
    await openWatch(page);
    const watch = visible(page, 'screen-Watch');
    // The browser still says online, but nothing answers: a dead hotspot, a stopped backend.
    const cut = (route: Route) => route.abort('internetdisconnected');
    // The same function is kept in a constant because unroute below removes a handler by its
    // pattern and its identity.
    await page.route('**/api/**', cut);
    await page.route('**/media/**', cut);
    // The download is tapped first, so the app has a failed transfer of this very item behind it
    // when the item itself is tapped.
    await watch.getByTestId('tile-video-cloud-picnic-download').click();
    await watch.getByTestId('tile-video-cloud-picnic').click();
    await expect(page.getByTestId('popup-no-network')).toBeVisible();
    await page.getByTestId('popup-no-network').getByRole('button').first().click();
    await expect(page.getByTestId('popup-no-network')).toHaveCount(0);

    await page.unroute('**/api/**', cut);
    await page.unroute('**/media/**', cut);
    // No wait comes between the restored routes and this tap: the item has to play even though the
    // last attempt found no network.
    await watch.getByTestId('tile-video-cloud-picnic').click();
    await expect(page.getByTestId('screen-Video')).toBeVisible();
    await expect(page.getByTestId('popup-no-network')).toHaveCount(0);
  });
});
