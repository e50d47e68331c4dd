/*
 * Changes a video's title and a playlist's name on the backend while the app is open, then follows
 * the new words through the open playlist, the watch grid beneath it and search. The original
 * documents are read before the page opens, edited as copies, and written back in the finally
 * block. Both window sizes use the same two documents, so the opening checks for the old names
 * depend on that restore having happened.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, notFirstRun, startToHome, test, visible, windows } from './harness';

type Doc = Record<string, unknown>;

const item = 'video-rainbow-river';
const oldTitle = 'The Rainbow River';
const newTitle = 'The Rainbow River Race';
const playlist = 'watch-bedtime';
const oldName = 'Sleepy time';
const newName = 'Sleepy time stories';

/**
 * Returns the document without its data wrapper, which is the bare form that write sends, so what
 * was read can be put back unchanged.
 */
async function read(request: APIRequestContext, path: string): Promise<Doc> {
  const answer = await request.get(`/api/catalogue/${path}`);
  expect(answer.ok(), path).toBe(true);
  return ((await answer.json()) as { data: Doc }).data;
}

/** Writes a document through the backend's catalogue route, as the catalogue command does. */
async function write(request: APIRequestContext, path: string, doc: Doc): Promise<void> {
  const answer = await request.put(`/api/catalogue/${path}`, { data: doc });
  expect(answer.ok(), `${path}: ${answer.status()}`).toBe(true);
}

function retitled(doc: Doc): Doc {
  // Works on a deep copy, because the caller still needs the untouched original to restore the
  // backend.
  const changed = structuredClone(doc) as { locale: { en: { metadata: Doc } } };
  changed.locale.en.metadata = { ...changed.locale.en.metadata, title: newTitle };
  return changed;
}

function renamed(doc: Doc): Doc {
  const changed = structuredClone(doc) as {
    screens: { watch: { playlists: { playlistItems: { uniqueKey: string; playListName: string }[] } } };
  };
  // Entries are matched by key, not by name. If none matches, the copy goes out unchanged and the
  // later check for the new name fails.
  for (const entry of changed.screens.watch.playlists.playlistItems)
    if (entry.uniqueKey === playlist) entry.playListName = newName;
  return changed;
}

/** What the content service holds now: the live feed's documents arrive there at once. */
const heldTitle = (page: Page) =>
  page.evaluate(
    (id) =>
      (
        globalThis as unknown as {
          /**
           * This callback runs in the browser, where the constants of this module do not exist, so
           * the item's id is passed in as an argument. An id the content service does not hold
           * gives undefined, which keeps a poll going.
           */
          __mibboContentHelper: { content: Record<string, { metadata?: { title?: string } }> };
        }
      ).__mibboContentHelper.content[id]?.metadata?.title,
    item,
  );

for (const size of windows) {
  test.describe(`a live catalogue at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('a title and a playlist name changed on the backend reach the open playlist, the grid below it and search', async ({
      page,
      request,
      journey,
    }) => {
      const content = `content/${item}`;
      const manifest = 'manifestsV111/en';
      const [originalItem, originalManifest] = [await read(request, content), await read(request, manifest)];

      await notFirstRun(page);
      await startToHome(page);
      await page.getByTestId('home-cta-watch').click();
      // A locator is looked up afresh at each use, so this one still serves after the playlist has
      // opened over the watch screen and closed again.
      const watch = visible(page, 'screen-Watch');
      await expect(watch).toBeVisible();
      await expect(watch.getByTestId(`tile-${item}-title`)).toHaveText(oldTitle);
      await expect(watch.getByTestId(`playlist-${playlist}-title`)).toHaveText(oldName);
      await journey.screen('watch');
      await watch.getByTestId(`playlist-${playlist}`).click();
      const list = page.getByTestId('screen-Playlist');
      await expect(list.getByTestId('overview-header-title')).toHaveText(oldName);
      await expect(list.getByTestId(`tile-${item}-title`)).toHaveText(oldTitle);
      await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
      await journey.screen('playlist');

      try {
        await write(request, content, retitled(originalItem));
        await write(request, manifest, renamed(originalManifest));
        // The new title must have reached the content service before the download below makes the
        // screens redraw; a refresh that came earlier would draw the old title again.
        await expect.poll(() => heldTitle(page), { timeout: 15_000 }).toBe(newTitle);

        // Open screens redraw at the content service's next refresh: a download is one.
        await list.getByTestId('tile-video-snow-fort-download').click();
        // The coloured path in the tile's icon is the sign waited for that the download has gone
        // through, before the texts are compared.
        await expect(list.getByTestId('tile-video-snow-fort-download').locator('path[fill="#59A252"]')).toBeVisible({
          timeout: 15_000,
        });
        await expect(list.getByTestId(`tile-${item}-title`)).toHaveText(newTitle);
        await expect(list.getByTestId('overview-header-title')).toHaveText(newName);
        await journey.screen('playlist changed');

        await list.getByTestId('nav-back').click();
        // The playlist has to be gone from the page, not just covered, before the grid below it is
        // checked.
        await expect(page.getByTestId('screen-Playlist')).toHaveCount(0);
        await expect(watch.getByTestId(`tile-${item}-title`)).toHaveText(newTitle);
        await expect(watch.getByTestId(`playlist-${playlist}-title`)).toHaveText(newName);
        await journey.screen('watch changed');

        await watch.getByTestId('nav-search').click();
        const search = page.getByTestId('screen-Search');
        await expect(search).toBeVisible();
        // The word occurs only in the new title, "The Rainbow River Race", and not in "The Rainbow
        // River", so a hit shows that search uses the changed text. It also relies on search
        // ignoring case.
        await page.getByTestId('search-field').locator('input').fill('race');
        await expect(search.getByTestId(`tile-${item}-title`)).toHaveText(newTitle);
        await journey.screen('search finds the new title');
      } finally {
        // Runs after a failed check as well, so a broken run does not hand the changed title to
        // the next one.
        await write(request, content, originalItem);
        await write(request, manifest, originalManifest);
      }
    });
  });
}
