/*
 * Follows one demo game from its first download to offline play. The tests run in series on one
 * shared context and page, so each starts from what the one before left installed: version 1.0.0
 * is downloaded, a second backend publishes 1.1.0, and the last two tests open that update offline
 * and after a reload. beforeAll keeps the original catalogue entry, because the update test points
 * it at the second backend and afterAll has to restore it.
 */
import { createHash } from 'node:crypto';
import { cp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { createBackend, type Backend } from '../../server/backend';
import { e2ePort } from '../../playwright.config';
import { gamePage } from './gamePage';
import { events, firstRunDone, recorded, tapPastLaunch } from './support';

const game = 'paint-pals';
const contentDoc = `/api/catalogue/content/${game}`;
const secondGames = path.resolve('test-results/e2e-games');

/**
 * Keeps the content ids in recorded order, so an event sent twice shows up as a second entry and
 * fails the comparison.
 */
const eventsNamed = async (page: Page, name: string): Promise<unknown[]> =>
  (await events(page, name)).map((event) => event.params.content_id);

/** Starts the app past its launch clip (not a first run) and opens the Play tab. */
async function openPlayTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('screen-Launch')).toBeVisible();
  await tapPastLaunch(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId(`tile-${game}`)).toBeVisible();
}

/** The game's card has slid all the way in. */
async function settled(page: Page): Promise<void> {
  // The box is null while the card is not visible, which gives undefined and keeps the poll going
  // until the card stands at 0.
  await expect.poll(async () => (await page.getByTestId('screen-Game').boundingBox())?.x).toBe(0);
}

const tile = (page: Page) => page.getByTestId(`tile-${game}-tile-press`);
// The app frames the games' shell, which holds the game page in a frame of its own.
const gameFrame = gamePage;

/** Version 1.1.0 of the demo game, differing in one file, in a folder of its own. */
async function publishSecondVersion(): Promise<void> {
  const folder = path.join(secondGames, game);
  await rm(folder, { recursive: true, force: true });
  await mkdir(secondGames, { recursive: true });
  await cp(path.resolve('demo/games', game), folder, { recursive: true });
  // The hash below is taken over exactly this text, newline included; any difference from the
  // served file would make it fail its manifest entry.
  const versionFile = "window.GAME_VERSION = '1.1.0';\n";
  await writeFile(path.join(folder, 'version.js'), versionFile);
  // Editing the copied manifest leaves the hashes of the other files as they were, which is what
  // lets the update skip them.
  const manifest = JSON.parse(await readFile(path.join(folder, 'manifest.json'), 'utf8')) as {
    version: string;
    files: Record<string, string>;
  };
  manifest.version = '1.1.0';
  manifest.files['version.js'] = createHash('md5').update(versionFile).digest('hex');
  await writeFile(path.join(folder, 'manifest.json'), JSON.stringify(manifest, null, 4));
}

test.describe
  .serial('offline games', () => {
    let context: BrowserContext;
    let page: Page;
    let second: Backend | undefined;
    let original: unknown;

    test.beforeAll(async ({ browser, baseURL }) => {
      // The Italian locale is what the greetings and the album's file name below depend on.
      context = await browser.newContext({ baseURL, locale: 'it-IT', viewport: { width: 667, height: 375 } });
      // Past the first run: the launch leads to the home stack.
      await context.addInitScript(firstRunDone);
      page = await context.newPage();
      original = ((await (await context.request.get(contentDoc)).json()) as { data: unknown }).data;
    });

    test.afterAll(async () => {
      // This has to come before the context closes, because the request object belongs to it.
      await context.request.put(contentDoc, { data: original });
      await context.close();
      // second is still undefined if the run stopped before the update test.
      await second?.close();
    });

    test('a tap downloads the game with visible progress, opens it in the selected language and talks over the bridge', async () => {
      // A promise runs its executor at once, so release is the real resolver before the route
      // below is set up.
      let release: () => void = () => undefined;
      const held = new Promise<void>((done) => {
        release = done;
      });
      // Holds the game's requests until release is called. Without this a fast local download
      // could end before the progress bar was seen.
      await page.route(`**/games/${game}/**`, async (route) => {
        await held;
        await route.continue();
      });
      await openPlayTab(page);

      await tile(page).click();
      await expect(page.getByTestId('popup-games')).toBeVisible();
      await page.getByTestId('popup-games-second').click();
      await expect(page.getByTestId('popup-games')).toHaveCount(0);
      await expect(page.getByTestId(`tile-${game}-download`).getByRole('progressbar')).toBeVisible();
      await page.screenshot({ path: 'test-results/games-downloading.png' });
      release();

      await expect(page.getByTestId('screen-Game')).toBeVisible();
      const frame = gameFrame(page);
      await expect(frame.locator('#greeting')).toHaveText('Ciao! Dipingiamo con Pip e Nell!');
      await expect(frame.locator('#version')).toHaveText('v1.0.0');
      await settled(page);
      await page.screenshot({ path: 'test-results/games-playing.png' });
      expect(await eventsNamed(page, 'download_content')).toEqual([game]);
      // This event spells the id with an underscore, unlike the download event, and may arrive
      // after the screen shows, so it is polled.
      await expect.poll(() => eventsNamed(page, 'select_content')).toEqual(['paint_pals']);

      // The painting goes through the bridge to the album, which is a download here.
      const saved = page.waitForEvent('download');
      // The wait for the download began before this click; begun afterwards, it could miss the
      // event.
      await frame.locator('#save').click();
      expect((await saved).suggestedFilename()).toMatch(/^Il Mondo di Mibbo - painting-\d+\.png$/);
      await expect(frame.locator('#status')).toHaveText('Il tuo dipinto è salvato!');

      // The local server answers byte ranges itself.
      const range = await frame.locator('body').evaluate(async () => {
        // Both ends of a byte range are included, so 0-3 is four bytes, "<svg", answered with 206
        // for partial content.
        const answer = await fetch('img/brush.svg', { headers: { Range: 'bytes=0-3' } });
        return { status: answer.status, body: await answer.text(), type: answer.headers.get('content-type') };
      });
      expect(range).toEqual({ status: 206, body: '<svg', type: 'image/svg+xml' });

      // A finished game hands over to the up-next chooser; its back button leaves the player.
      await frame.locator('#finished').click();
      await expect(page.getByTestId('game-up-next')).toBeVisible();
      await page.getByTestId('game-up-next').getByTestId('nav-back').click();
      await expect(page.getByTestId('screen-Play')).toBeVisible();
      await expect(page.getByTestId('screen-Game')).toHaveCount(0);
      // The page lives on into the next tests, so its route handler is taken off here.
      await page.unroute(`**/games/${game}/**`);
    });

    test('a game shipped with the app opens where it was shipped, with the bridge', async () => {
      const shipped = page.getByTestId('tile-shape-sort-tile-press');
      // Listening starts before the tap so that the request cannot slip by. Its path shows that
      // the game comes from the bundle and not from a downloaded copy.
      const fromBundle = page.waitForRequest(
        (request) => new URL(request.url()).pathname === '/bundle/experiences.bundle/shape-sort/index.html',
      );
      await shipped.click();
      await expect(page.getByTestId('screen-Game')).toBeVisible();
      const frame = gameFrame(page);
      await expect(frame.locator('#greeting')).toHaveText('Ciao! Aiuta Nell e Bo a mettere in ordine le forme!');
      await fromBundle;
      // A different port is a different origin, so the frame does not share the app's storage or
      // document.
      expect(new URL(String(await page.locator('iframe[title="game"]').getAttribute('src'))).port).toBe(
        String(e2ePort + 1),
      );
      await frame.locator('#finished').click();
      await page.getByTestId('game-up-next').getByTestId('nav-back').click();
      await expect(page.getByTestId('screen-Play')).toBeVisible();
    });

    test('after a reload the game is validated at start; a newer version updates only its changed files', async ({
      baseURL,
    }) => {
      await publishSecondVersion();
      second = await createBackend({
        port: 0,
        catalogueDir: 'demo/catalogue',
        staticMounts: { '/games': secondGames },
        dataDir: 'test-results',
        extraAppOrigins: [String(baseURL)],
      });
      // Collects what the page fetches from the second backend, to tell an update of changed files
      // from a full download.
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'GET' && request.url().startsWith(`${second?.url}/games/`))
          fetched.push(new URL(request.url()).pathname);
      });
      const moved = { ...(original as Record<string, unknown>), manifestUrl: `${second.url}/games/${game}/` };
      expect((await context.request.put(contentDoc, { data: moved })).ok()).toBe(true);

      await openPlayTab(page);
      expect((await recorded(page)).breadcrumbs).toContain('AppSetup: validateLocalFiles');
      await expect(page.getByTestId(`tile-${game}-download`).getByRole('progressbar')).toHaveCount(0);
      await tile(page).click();
      await expect(page.getByTestId('screen-Game')).toBeVisible();
      // The first tap on a game not yet installed asked through this popup; an installed one opens
      // directly.
      await expect(page.getByTestId('popup-games')).toHaveCount(0);
      await expect(gameFrame(page).locator('#version')).toHaveText('v1.1.0');
      // Sorting makes the order of the requests irrelevant. The manifest is fetched to compare
      // hashes, and version.js is the one file whose hash differs.
      expect(fetched.sort()).toEqual([`/games/${game}/manifest.json`, `/games/${game}/version.js`]);
      expect(await eventsNamed(page, 'update_content')).toEqual([game]);
      await gameFrame(page).locator('#finished').click();
      await page.getByTestId('game-up-next').getByTestId('nav-back').click();
      await expect(page.getByTestId('screen-Play')).toBeVisible();
    });

    test('the installed game still opens offline', async () => {
      // The setting belongs to the shared context, so finally lifts it even when a check fails.
      await context.setOffline(true);
      try {
        await tile(page).click();
        await expect(page.getByTestId('screen-Game')).toBeVisible();
        await expect(gameFrame(page).locator('#greeting')).toHaveText('Ciao! Dipingiamo con Pip e Nell!');
        await expect(gameFrame(page).locator('#version')).toHaveText('v1.1.0');
        await settled(page);
        await page.screenshot({ path: 'test-results/games-offline.png' });
        await page.getByTestId('game-home').click();
        await expect(page.getByTestId('screen-Play')).toBeVisible();
      } finally {
        await context.setOffline(false);
      }
    });

    test('a reload keeps the updated game', async () => {
      // This loads the app anew, so 1.1.0 opening without the popup shows that the update outlived
      // the page that made it.
      await openPlayTab(page);
      await tile(page).click();
      await expect(page.getByTestId('screen-Game')).toBeVisible();
      await expect(page.getByTestId('popup-games')).toHaveCount(0);
      await expect(gameFrame(page).locator('#version')).toHaveText('v1.1.0');
    });
  });
