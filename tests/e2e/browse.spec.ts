/*
 * Drives the browsing parts of the app in a real browser: area pages, tiles, playlists, search,
 * the parent gate and a live catalogue change. The browsing tests are made once for each window
 * size, and the scrolling test again for wheel and for touch. Every test starts from Home, so none
 * needs another to have run first. In the scrolling test a grid is scrolled to its end, its lowest
 * cell is pressed, the outcome is awaited and then undone, so that the next grid starts from a
 * clean screen.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { gamePage } from './gamePage';
import { skipToLastSecond } from './playback';
import { events, goBack, navigate, openArea, scrollToEnd, startAtHome } from './support';

/**
 * The whole browsing group below runs once per entry. The size also goes into the picture names,
 * so one run does not overwrite the other's pictures.
 */
const sizes = [
  { width: 667, height: 375 },
  { width: 1024, height: 768 },
] as const;
/**
 * Resolves when the command exits with code 0 and rejects otherwise, so a failed command fails the
 * test that awaits it. No shell is involved: arguments arrive exactly as listed.
 */
const run = promisify(execFile);

const eventsNamed = async (page: Page, name: string) => (await events(page, name)).map((event) => event.params);

/** The last cell of a grid that takes a press (a tile, a playlist card, a character) is wholly on screen and pressed. */
async function tapLastTile(page: Page, list: Locator, by: 'wheel' | 'touch'): Promise<void> {
  // Searches below the grid element, not including it. That matters for playlist-grid, whose own
  // id would fit the playlist branch of the pattern.
  const id = await list.evaluate((root) => {
    // Keeps the pressable cells and drops their parts. For example
    // tile-video-cloud-picnic-tile-press and playlist-watch-bedtime match, while an id such as
    // playlist-watch-bedtime-title is turned away by the lookahead, and character-cell-2 by the
    // one in the character branch.
    const cells = Array.from(root.querySelectorAll<HTMLElement>('[data-testid]')).filter((el) =>
      /^(tile-.+-tile-press|playlist-(?!.*-(background|character|panel|column|title|thumbnail-\d+)$).+|character-(?!cell-).+-press)$/.test(
        el.dataset.testid ?? '',
      ),
    );
    // Last means lowest on the screen, not last in the document. The sort is stable, so of two
    // cells with the same bottom edge the later one in the document wins. A grid without matching
    // cells gives undefined, which the check on the id turns into a failure.
    const lowest = cells.sort((a, b) => a.getBoundingClientRect().bottom - b.getBoundingClientRect().bottom).at(-1);
    return lowest?.dataset.testid;
  });
  expect(id).toBeTruthy();
  const last = list.getByTestId(id ?? '');
  // Measured against the window as it stands, before the press, because click and tap would scroll
  // a hidden cell into view themselves and hide a grid that stops short. A cell that is not drawn
  // has no box and fails. In a window 375 high, a card 200 high at y = -60 passes (foot 140,
  // middle 40); at y = -120 its middle is at -20 and it fails.
  const box = await last.boundingBox();
  const viewport = page.viewportSize() ?? { width: 667, height: 375 };
  // Its foot on screen and most of it in view: a card taller than the room above the footer may tuck its top away.
  expect(box && box.y + box.height <= viewport.height + 1 && box.y + box.height / 2 >= 0).toBe(true);
  // A tap works only in a context with touch switched on, which the touch group does through
  // hasTouch.
  if (by === 'touch') await last.tap();
  else await last.click();
}

/**
 * What a press on a tile leads to: a player, the download choice or a playlist; never the screen the
 * tile was on (a player's chunk may still be loading while the playlist it was pressed on shows).
 */
const reaction = (page: Page, from?: string) =>
  page
    .locator(
      ['screen-Video', 'screen-Game', 'popup-games', 'screen-Playlist']
        .filter((testId) => testId !== from)
        .map((testId) => `[data-testid="${testId}"]`)
        .join(', '),
    )
    .filter({ visible: true })
    .first();

/** Closes the download choice, or goes back from the player or playlist to the grid. */
async function leaveReaction(page: Page): Promise<void> {
  // The popup has its own close button and leaves the grid's screen where it was, so it must not
  // be answered with a step back.
  if (await page.getByTestId('popup-games').isVisible()) {
    await page.getByTestId('popup-games-close').click();
    await expect(page.getByTestId('popup-games')).toHaveCount(0);
    return;
  }
  // The players come before the playlist on purpose. A video started from a playlist may have that
  // playlist still in the page beneath it; taking the playlist first would go back one step, close
  // the video and then wait in vain for the playlist to vanish.
  for (const screen of ['screen-Video', 'screen-Game', 'screen-Playlist']) {
    const shown = page.getByTestId(screen);
    if (await shown.count()) {
      await goBack(page);
      await expect(shown).toHaveCount(0, { timeout: 10_000 });
      return;
    }
  }
}

for (const size of sizes) {
  const tag = `${size.width}x${size.height}`;

  test.describe(`browsing at ${tag}`, () => {
    test.use({ viewport: size });

    test('an area page leads to its neighbours by the blobs and home by the header bar', async ({ page }) => {
      await startAtHome(page, { timeout: 30_000 });
      await openArea(page, 'Watch');
      await expect(page.getByTestId('overview-watch-grid').getByTestId('tile-video-rainbow-river')).toBeVisible();
      await page.screenshot({ path: `test-results/browse-watch-${tag}.png` });

      // Watch's left blob leads nowhere.
      await page.getByTestId('overview-watch-blob-left').click();
      // Visibility alone would prove little here, because toBeVisible also accepts a page that
      // lies beside the window. Being in the viewport shows which area is really in front.
      await expect(page.getByTestId('screen-Watch')).toBeInViewport();
      await page.getByTestId('overview-watch-blob-right').click();
      await expect(page.getByTestId('screen-Play')).toBeInViewport();
      await page.screenshot({ path: `test-results/browse-play-${tag}.png` });
      await page.getByTestId('overview-play-blob-left').click();
      await expect(page.getByTestId('screen-Watch')).toBeInViewport();
      // No check stands between these two presses: the second click itself waits until Play's blob
      // is drawn, has stopped moving and is not covered.
      await page.getByTestId('overview-watch-blob-right').click();
      await page.getByTestId('overview-play-blob-right').click();
      await expect(page.getByTestId('screen-Listen')).toBeInViewport();
      await page.screenshot({ path: `test-results/browse-listen-${tag}.png` });
      await page.getByTestId('overview-listen-blob-right').click();
      await expect(page.getByTestId('screen-Friends')).toBeInViewport();
      await page.screenshot({ path: `test-results/browse-friends-${tag}.png` });
      // Friends' right blob leads nowhere either.
      await page.getByTestId('overview-friends-blob-right').click();
      await expect(page.getByTestId('screen-Friends')).toBeInViewport();

      await page.getByTestId('screen-Friends').getByTestId('nav-home').click();
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      // Going home takes the area page out of the document instead of just covering it.
      await expect(page.getByTestId('screen-Friends')).toHaveCount(0);
    });

    test('a video tile plays and the up-next chooser continues in the tab', async ({ page }) => {
      await startAtHome(page, { timeout: 30_000 });
      await openArea(page, 'Watch');
      await page.getByTestId('tile-video-cloud-picnic-tile-press').click();
      await expect(page.getByTestId('video-title')).toHaveText('Picnic on a Cloud');
      // Jumping close to the end spares the test the length of the clip; the chooser is then
      // expected within the 20 seconds given below.
      await skipToLastSecond(page);
      await expect(page.getByTestId('video-up-next-card-title')).toHaveText('Bo Bakes Bread', { timeout: 20_000 });
      await page.screenshot({ path: `test-results/browse-video-up-next-${tag}.png` });
      await page.getByTestId('video-up-next-card-tile-press').click();
      // The next video replaces the one before; both are drawn while it slides in.
      await expect(page.getByTestId('video-title').filter({ hasText: 'Bo Bakes Bread' })).toBeVisible();
      await expect(page.getByTestId('video-title')).toHaveCount(1);
      await skipToLastSecond(page);
      // The button is looked up inside the chooser because nav-back is not unique: the playlist's
      // header uses the same id.
      await page.getByTestId('video-up-next').getByTestId('nav-back').click({ timeout: 20_000 });
      await expect(page.getByTestId('screen-Watch')).toBeVisible();
      // The tile made the video the last one started: its badge leads the grid.
      await expect(page.getByTestId('tile-video-cloud-picnic-again')).toBeVisible();
    });

    test('a game without an installed copy offers the download choice; "this game" downloads and opens it', async ({
      page,
    }) => {
      await startAtHome(page, { timeout: 30_000 });
      await openArea(page, 'Play');
      await page.getByTestId('tile-paint-pals-tile-press').click();
      await expect(page.getByTestId('popup-games')).toBeVisible();
      await page.screenshot({ path: `test-results/browse-game-choice-${tag}.png` });
      await page.getByTestId('popup-games-second').click();
      // The download happens between the press and this screen, hence the longer limit.
      await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 30_000 });
      await expect(gamePage(page).locator('#greeting')).toBeVisible();
      // The stored entry must name the game just opened; further fields in it do not matter to
      // toMatchObject. A missing entry is read as null and fails.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('again'))) ?? 'null')).toMatchObject({
        game: 'paint-pals',
      });
    });

    test('a playlist opens, plays inside the playlist and slides out on back, once however often pressed', async ({
      page,
    }) => {
      await startAtHome(page, { timeout: 30_000 });
      await openArea(page, 'Watch');
      await page.getByTestId('playlist-watch-bedtime').click();
      const playlist = page.getByTestId('screen-Playlist');
      await expect(playlist).toBeVisible();
      await expect(playlist.getByTestId('overview-header-title')).toHaveText('Sleepy time');
      await expect(playlist.getByTestId('nav-home')).toHaveCount(0);
      // Waits until the header rests exactly at the top edge. Later the test looks for a position
      // above that edge as the sign of leaving, so the header has to have arrived first.
      await expect.poll(async () => (await playlist.getByTestId('overview-header').boundingBox())?.y).toBe(0);
      await page.screenshot({ path: `test-results/browse-playlist-${tag}.png` });

      await playlist.getByTestId('tile-video-moon-garden-tile-press').click();
      await expect(page.getByTestId('video-title')).toHaveText('The Moon Garden');
      await skipToLastSecond(page);
      // The next item comes from the playlist, not from the tab.
      await expect(page.getByTestId('video-up-next-card-title')).toHaveText('The Lantern Walk', { timeout: 20_000 });
      await page.getByTestId('video-up-next').getByTestId('nav-back').click();
      await expect(playlist).toBeVisible();

      const back = playlist.getByTestId('nav-back');
      // The first press waits for a button that can be pressed. The two forced ones skip that
      // wait, so they land while the page may already be on its way out, as with an impatient
      // child. In the poll that follows, a header without a box counts as -1, that is, as gone
      // upwards.
      await back.click();
      await back.click({ force: true });
      await back.click({ force: true });
      // The header leaves upwards before the page goes.
      await expect
        .poll(async () => (await playlist.getByTestId('overview-header').boundingBox())?.y ?? -1)
        .toBeLessThan(0);
      await expect(page.getByTestId('screen-Playlist')).toHaveCount(0);
      await expect(page.getByTestId('screen-Watch')).toBeVisible();
      // One step back, not three: the home screen is still below the area pages, and a later press
      // goes there only after every earlier back has had its turn.
      await page.getByTestId('screen-Watch').getByTestId('nav-home').click();
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect(page.getByTestId('screen-Watch')).toHaveCount(0);
    });

    test('search finds by typing, by a keyword of the dialog and by a character', async ({ page }) => {
      await startAtHome(page, { timeout: 30_000 });
      await openArea(page, 'Watch');
      await page.getByTestId('screen-Watch').getByTestId('nav-search').click();
      const search = page.getByTestId('screen-Search');
      await expect(search).toBeVisible();
      await expect(page.getByTestId('search-count')).toHaveText('0 Results');
      const field = page.getByTestId('search-field').locator('input');

      // Separate key presses, 30 ms apart, where fill would set the text in one go. The exact list
      // of events checked next thereby shows that the passing texts "c" and "cl" sent nothing.
      await field.pressSequentially('clo', { delay: 30 });
      await expect(search.getByTestId('tile-video-cloud-picnic')).toBeVisible();
      // Sent once typing rests.
      await expect.poll(() => eventsNamed(page, 'search_query'), { timeout: 5000 }).toEqual([{ query: 'clo' }]);
      // Two letters keep what three found.
      await field.press('Backspace');
      await expect(search.getByTestId('tile-video-cloud-picnic')).toBeVisible();
      await page.screenshot({ path: `test-results/browse-search-typed-${tag}.png` });
      await page.getByTestId('search-field-clear').click();
      await expect(page.getByTestId('search-count')).toHaveText('0 Results');

      await page.getByTestId('search-keywords').click();
      await expect(page.getByTestId('tags-modal')).toBeVisible();
      await page.screenshot({ path: `test-results/browse-search-keywords-${tag}.png` });
      const list = page.getByTestId('tags-list');
      // Going to the end first also proves that the list scrolls inside the dialog.
      await scrollToEnd(page, list, 'wheel');
      await page.getByTestId('tag-food').click();
      await expect(page.getByTestId('tags-modal')).toHaveCount(0);
      await expect(field).toHaveValue('food');
      await expect(search.getByTestId('tile-video-cloud-picnic')).toBeVisible();
      await page.getByTestId('search-field-clear').click();

      // The field is empty again, so what is found now comes from the chosen character alone.
      // Another character fades to 0.4 while this one is chosen, and a second press on the same
      // cell drops the choice and empties the results.
      await page.getByTestId('character-cell-2').click();
      await expect(search.getByTestId('tile-video-bo-bakes-bread')).toBeVisible();
      await expect(page.getByTestId('character-cell-0')).toHaveCSS('opacity', '0.4');
      await page.screenshot({ path: `test-results/browse-search-character-${tag}.png` });
      await page.getByTestId('character-cell-2').click();
      await expect(page.getByTestId('search-count')).toHaveText('0 Results');
      // Typing and clearing sent one event only.
      expect(await eventsNamed(page, 'search_query')).toEqual([{ query: 'clo' }]);
    });

    // Touch support belongs to the browser context, so it cannot be switched inside a test; each
    // way of scrolling gets its own group. With two window sizes that makes four runs of the test.
    for (const by of ['wheel', 'touch'] as const) {
      test.describe(`by ${by}`, () => {
        test.use({ hasTouch: by === 'touch' });

        test(`every grid scrolls to its last tile by ${by}`, async ({ page }) => {
          await startAtHome(page, { timeout: 30_000 });
          // Each entry holds the grid's test id, the way to open it and, for the playlist, the
          // screen its tiles sit on. That screen is then not accepted as the outcome of a press.
          // The area pages leave it out, because a playlist card there rightly leads to
          // screen-Playlist.
          const grids: [string, () => Promise<void>, string?][] = [
            ['overview-watch-grid', () => openArea(page, 'Watch')],
            ['overview-play-grid', () => openArea(page, 'Play')],
            ['overview-listen-grid', () => openArea(page, 'Listen')],
            ['overview-friends-grid', () => openArea(page, 'Friends')],
            [
              'playlist-grid',
              () => navigate(page, 'Playlist', { screen: 'watch', playlistUniqueKey: 'watch-outdoors' }),
              'screen-Playlist',
            ],
          ];
          for (const [id, open, screen] of grids) {
            await open();
            const list = page.getByTestId(id);
            await expect(list).toBeVisible();
            await scrollToEnd(page, list, by);
            await page.screenshot({ path: `test-results/browse-end-${id}-${by}-${tag}.png` });
            await tapLastTile(page, list, by);
            await expect(reaction(page, screen)).toBeVisible({ timeout: 15_000 });
            // Puts the app back on the grid's screen before the next one is opened; without it the
            // players and popups would pile up over the following grids.
            await leaveReaction(page);
          }

          // Search results: a character with many items.
          await navigate(page, 'Search');
          await page.getByTestId('character-cell-0').click();
          const results = page.getByTestId('search-grid');
          // Results must be drawn before scrolling, or the end that is reached could be that of a
          // list still being filled.
          await expect(results.locator('[data-testid$="-tile-press"]').first()).toBeVisible();
          await scrollToEnd(page, results, by);
          await tapLastTile(page, results, by);
          await expect(reaction(page)).toBeVisible({ timeout: 15_000 });
        });
      });
    }

    test('no way into the grown-ups area skips the parent gate', async ({ page }) => {
      await startAtHome(page, { timeout: 30_000 });
      // The playlist comes last because it is still open after the loop, where its title is
      // checked. Its key matches no playlist on purpose, which makes the fallback title show.
      const tries: [string, () => Promise<void>][] = [
        ['screen-Watch', () => openArea(page, 'Watch')],
        ['screen-Play', () => openArea(page, 'Play')],
        ['screen-Listen', () => openArea(page, 'Listen')],
        ['screen-Friends', () => openArea(page, 'Friends')],
        ['screen-Playlist', () => navigate(page, 'Playlist', { screen: 'listen', playlistUniqueKey: 'nothing-here' })],
      ];
      for (const [screen, open] of tries) {
        await open();
        await page.getByTestId(screen).getByTestId('nav-grownups').click();
        await expect(page.getByTestId('parent-gate')).toBeVisible();
        // Besides showing the gate, the press must not have put the grown-ups screen into the page
        // behind it.
        await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
        await page.screenshot({ path: `test-results/browse-gate-${screen}-${tag}.png` });
        await page.getByTestId('parent-gate').getByTestId('navprop-back').click();
        await expect(page.getByTestId('parent-gate')).toHaveCount(0);
      }
      // The unknown playlist shows its fallback in the area's colours.
      await expect(page.getByTestId('screen-Playlist').getByTestId('overview-header-title')).toHaveText('Untitled');
    });
  });
}

test.describe('live catalogue', () => {
  test('a document changed with the catalogue command reaches the grid at the next refresh', async ({
    page,
    request,
    baseURL,
  }) => {
    const id = 'video-cloud-picnic';
    const doc = `/api/catalogue/content/${id}`;
    // Fetched before anything is changed, since this copy is what the test writes back at the end.
    const original = (
      (await (await request.get(doc)).json()) as {
        data: { locale: Record<string, { metadata?: Record<string, unknown> }> };
      }
    ).data;
    // A deep copy is needed: with a shallow one the new title would also end up in the original
    // through the shared locale object, and the clean-up would store the changed title.
    const changed = structuredClone(original);
    changed.locale.en.metadata = { ...changed.locale.en.metadata, title: 'Picnic on a Big Cloud' };
    // A fresh folder with a unique name keeps runs at the same time from writing over each other's
    // file.
    const folder = await mkdtemp(path.join(tmpdir(), 'mibbo-browse-'));
    const file = path.join(folder, `${id}.json`);
    await writeFile(file, JSON.stringify(changed));

    await startAtHome(page, { timeout: 30_000 });
    await openArea(page, 'Watch');
    // Seeing the old title first shows that the page was loaded before the change, so the new one
    // can only arrive by a refresh.
    await expect(page.getByTestId(`tile-${id}-title`)).toHaveText('Picnic on a Cloud');
    try {
      // The script path is relative, so the tests have to be started from the project's root
      // folder.
      await run('npx', ['tsx', 'scripts/catalogue.ts', 'set', 'content', id, file, '--url', baseURL ?? '']);
      // Waits until the new title is in the app's own store. The download below is pressed just
      // once, so the data has to be there before the press makes the grid draw again.
      await page.waitForFunction(
        (contentId) => {
          const helper = (
            globalThis as unknown as {
              __mibboContentHelper: { content: Record<string, { metadata?: { title?: string } }> };
            }
          ).__mibboContentHelper;
          return helper.content[contentId]?.metadata?.title === 'Picnic on a Big Cloud';
        },
        id,
        { timeout: 15_000 },
      );
      // A download refreshes every item: the grid follows.
      // Beach Day is a tile of Italy and Spain only; Rainbow River is in every country's grid.
      await page.getByTestId('tile-video-rainbow-river-download').click();
      await expect(page.getByTestId(`tile-${id}-title`)).toHaveText('Picnic on a Big Cloud');
      // Home's header bar stays in the page, undrawn, below the area pages.
      await page.getByTestId('screen-Watch').getByTestId('nav-search').click();
      // The old title, Picnic on a Cloud, does not contain these words, so a hit here shows that
      // search uses the changed title too.
      await page.getByTestId('search-field').locator('input').fill('big cloud');
      await expect(page.getByTestId('screen-Search').getByTestId(`tile-${id}`)).toBeVisible();
      await page.screenshot({ path: 'test-results/browse-live-change.png' });
    } finally {
      // Runs after a failed check as well, because other tests expect the old title. In this call
      // data is Playwright's name for the request body, so the document is sent without the
      // wrapper that the GET answer has around it.
      await request.put(doc, { data: original });
    }
  });
});
