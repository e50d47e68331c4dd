import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createBackend, type Backend } from '../../server/backend';
import { freePort } from '../../server/testKit';
import { runCatalogueCommand } from '../../scripts/catalogue';
import { gamePage } from './gamePage';
import { skipToLastSecond } from './playback';
import { events, navigate, notFirstRun, throughGate } from './support';

// Each test runs its own backend, so it can be stopped and started again on the same origin.

const game = 'paint-pals';
const notDownloadedGame = 'star-catch';
const video = 'video-pip-first-flight';
const audio = 'audio-moon-lullaby';
const changedVideo = 'video-cloud-picnic';

async function startBackend(port: number, distDir = 'dist'): Promise<Backend> {
  return createBackend({
    port,
    distDir,
    dataDir: await mkdtemp(path.join(tmpdir(), 'mibbo-offline-')),
    controls: true,
    appConfig: { TEST_HOOKS: '1' },
  });
}

async function appContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, viewport: { width: 667, height: 375 } });
  // Past the first run: the launch leads to the home stack.
  await context.addInitScript(notFirstRun);
  return context;
}

/** The app's worker is active with this build's files stored. */
async function shellStored(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Milliseconds from the start of a page load to the home screen. */
async function timeToHome(page: Page, load: () => Promise<unknown>): Promise<number> {
  const start = Date.now();
  await load();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
  return Date.now() - start;
}

async function openArea(page: Page, name: 'Watch' | 'Play' | 'Listen' | 'Friends'): Promise<void> {
  await navigate(page, 'Menu', { screen: 'Overview', params: { screen: name } });
  await expect(page.getByTestId(`screen-${name}`)).toBeVisible();
}

/** The tile's picture is the catalogue's own (not the shipped stand-in) and has been drawn. */
async function pictureShown(page: Page, id: string): Promise<void> {
  const image = page.getByTestId(`tile-${id}-tile-image`).locator('img');
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.currentSrc))
    .toContain(`/media/img/${id}`);
}

/** Names in a folder of the app's private file system. */
function filesIn(page: Page, ...folders: string[]): Promise<string[]> {
  return page.evaluate(async (names) => {
    let folder = await navigator.storage.getDirectory();
    try {
      for (const name of names) folder = await folder.getDirectoryHandle(name);
    } catch {
      return [];
    }
    const found: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) found.push(name);
    return found;
  }, folders);
}

async function passGate(page: Page): Promise<void> {
  await throughGate(page, 'GrownUps');
  await expect(page.getByTestId('screen-GrownUps')).toBeVisible();
}

async function playsToEnd(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Video')).toBeVisible();
  await expect(page.getByTestId('video-time')).not.toHaveText('00:00', { timeout: 15_000 });
  await skipToLastSecond(page);
  await expect(page.getByTestId('video-up-next')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('video-up-next').getByTestId('nav-back').click();
  await expect(page.getByTestId('screen-Video')).toHaveCount(0);
}

/** Opens the downloaded game, checks it runs with its home button drawn, and leaves by that button. */
async function playDownloadedGame(page: Page): Promise<void> {
  await page.getByTestId(`tile-${game}-tile-press`).click();
  await expect(page.getByTestId('screen-Game')).toBeVisible();
  await expect(gamePage(page).locator('#greeting')).toBeVisible({ timeout: 15_000 });
  const home = page.getByTestId('game-home').locator('img');
  await expect.poll(() => home.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.getByTestId('game-home').click();
  await expect(page.getByTestId('screen-Game')).toHaveCount(0);
  await expect(page.getByTestId('screen-Play')).toBeVisible();
}

test.describe
  .serial('offline start', () => {
    let backend: Backend | undefined;
    let context: BrowserContext | undefined;

    test.afterEach(async () => {
      await context?.close();
      context = undefined;
      await backend?.close();
      backend = undefined;
    });

    test('after one run online the app starts with no network and plays what is on the device', async ({ browser }) => {
      test.setTimeout(240_000);
      const port = await freePort();
      backend = await startBackend(port);
      context = await appContext(browser, backend.url);
      const page = await context.newPage();

      // The run online: a game and a video downloaded, an audio item played, every area seen.
      const online = await timeToHome(page, () => page.goto('/'));
      await shellStored(page);
      await openArea(page, 'Play');
      await page.getByTestId(`tile-${game}-tile-press`).click();
      await page.getByTestId('popup-games-second').click();
      await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 30_000 });
      await page.getByTestId('game-home').click();
      await expect(page.getByTestId('screen-Play')).toBeVisible();
      await pictureShown(page, game);

      await openArea(page, 'Watch');
      await page.getByTestId(`tile-${video}-download`).click();
      await expect
        .poll(() => filesIn(page, 'documents', 'downloadedvideos'), { timeout: 20_000 })
        .toContain(`${video}.mp4`);
      await pictureShown(page, video);

      await openArea(page, 'Listen');
      await pictureShown(page, audio);
      await page.getByTestId(`tile-${audio}-tile-press`).click();
      await playsToEnd(page);
      await openArea(page, 'Friends');
      await passGate(page);

      // No network at all: the browser offline and the backend gone.
      await context.setOffline(true);
      await backend.close();
      backend = undefined;
      const offline = await timeToHome(page, () => page.reload());
      test.info().annotations.push({ type: 'start to home (ms)', description: `online ${online}, offline ${offline}` });
      await writeFile('test-results/offline-start.json', JSON.stringify({ onlineMs: online, offlineMs: offline }));
      // Same clip both times: offline must not add a wait of its own (a generous bound, the bench has the figure).
      expect(offline).toBeLessThan(online * 1.5 + 2000);
      await page.screenshot({ path: 'test-results/offline-home.png' });

      await openArea(page, 'Play');
      await pictureShown(page, game);
      await playDownloadedGame(page);
      await page.getByTestId(`tile-${notDownloadedGame}-tile-press`).click();
      await expect(page.getByTestId('popup-no-network')).toBeVisible();
      await expect(page.getByTestId('popup-games')).toHaveCount(0);
      await page.screenshot({ path: 'test-results/offline-no-network.png' });
      await page.getByTestId('popup-no-network-button').click();
      await expect(page.getByTestId('popup-no-network')).toHaveCount(0);

      await openArea(page, 'Watch');
      await pictureShown(page, video);
      await page.screenshot({ path: 'test-results/offline-watch.png' });
      await page.getByTestId(`tile-${video}-tile-press`).click();
      await playsToEnd(page);
      const plays = (await events(page, 'select_content'))
        .map((event) => event.params)
        .filter((params) => params.content_type === 'video');
      expect(plays).toEqual([expect.objectContaining({ content_id: video.replaceAll('-', '_'), downloaded: true })]);
      // A video that is not on the device says there is no network.
      await page.getByTestId(`tile-${changedVideo}-tile-press`).click();
      await expect(page.getByTestId('popup-no-network')).toBeVisible();
      await page.getByTestId('popup-no-network-button').click();

      await openArea(page, 'Listen');
      await pictureShown(page, audio);
      await openArea(page, 'Friends');
      await passGate(page);
      await page.screenshot({ path: 'test-results/offline-grown-ups.png' });

      // The network returns: the live feed takes over and a change made with the catalogue command arrives.
      backend = await startBackend(port);
      await context.setOffline(false);
      const document = (await (await context.request.get(`/api/catalogue/content/${changedVideo}`)).json()) as {
        data: { metadata: Record<string, unknown> };
      };
      const changed = path.join(await mkdtemp(path.join(tmpdir(), 'mibbo-offline-doc-')), 'doc.json');
      await writeFile(
        changed,
        JSON.stringify({ ...document.data, metadata: { ...document.data.metadata, videoLength: 42 } }),
      );
      expect(
        await runCatalogueCommand(['set', 'content', changedVideo, changed, '--url', backend.url], {
          readStdin: async () => '',
          out: () => undefined,
        }),
      ).toBe(0);
      await page.waitForFunction(
        (id) => {
          const helper = (
            globalThis as unknown as {
              __mibboContentHelper: { content: Record<string, { metadata?: { videoLength?: number } }> };
            }
          ).__mibboContentHelper;
          return helper.content[id]?.metadata?.videoLength === 42;
        },
        changedVideo,
        { timeout: 30_000 },
      );

      // The kept snapshots and pictures evicted: the downloads stay, and the app starts as a first run would.
      await page.goto('/api/nothing');
      await page.evaluate(async () => {
        for (const name of await caches.keys()) if (!name.startsWith('workbox-precache')) await caches.delete(name);
        await new Promise((done) => {
          const request = indexedDB.deleteDatabase('mibbo-catalogue');
          request.onsuccess = request.onerror = request.onblocked = done;
        });
      });
      await timeToHome(page, () => page.goto('/'));
      expect(await filesIn(page, 'documents', 'downloadedvideos')).toContain(`${video}.mp4`);
      expect(await filesIn(page, 'documents', 'downloaded-games')).toContain(game);
      await openArea(page, 'Play');
      await playDownloadedGame(page);
    });

    test('a first start with no network ends in the cannot-connect dialog, also over a store of bad records', async ({
      browser,
    }) => {
      const port = await freePort();
      backend = await startBackend(port);
      context = await browser.newContext({ baseURL: backend.url, viewport: { width: 667, height: 375 } });
      const page = await context.newPage();
      // The app is on the device (its worker holds this build) but has never reached the catalogue.
      await page.route('**/api/catalogue/**', (route) => route.abort());
      await page.goto('/');
      await shellStored(page);
      await page.goto('/api/nothing');
      await page.evaluate(() => localStorage.clear());
      // What the device holds of the catalogue is of the wrong shape: it counts as nothing, never half a manifest.
      await page.evaluate(
        () =>
          new Promise<void>((done, fail) => {
            const open = indexedDB.open('mibbo-catalogue');
            open.onupgradeneeded = () => open.result.createObjectStore('snapshots');
            open.onerror = () => fail(open.error);
            open.onsuccess = () => {
              const db = open.result;
              const writing = db.transaction('snapshots', 'readwrite');
              const table = writing.objectStore('snapshots');
              table.put('{"v":1,"exists":true}', 'doc/manifestsV111/global');
              table.put(JSON.stringify({ v: 1, exists: true, data: { screens: {} } }), 'doc/manifestsV111/en');
              table.put(42, 'doc/localesV111/en');
              table.put(
                JSON.stringify({ v: 1, docs: [{ id: 'a', data: { type: 'video' } }, { id: 'b' }] }),
                'collection/content',
              );
              writing.oncomplete = () => {
                db.close();
                done();
              };
              writing.onerror = () => fail(writing.error);
            };
          }),
      );

      await context.setOffline(true);
      await backend.close();
      backend = undefined;
      await page.goto('/');
      const dialog = page.getByTestId('cannot-connect');
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      await expect(dialog).toContainText('Cannot connect');
      await page.screenshot({ path: 'test-results/offline-first-start.png' });
    });

    test('a new build served while an old one runs is taken at the next start, not while a window plays', async ({
      browser,
    }) => {
      const dist = await mkdtemp(path.join(tmpdir(), 'mibbo-offline-dist-'));
      await cp('dist', dist, { recursive: true });
      const port = await freePort();
      backend = await startBackend(port, dist);
      context = await appContext(browser, backend.url);
      const page = await context.newPage();
      await timeToHome(page, () => page.goto('/'));
      await shellStored(page);
      // The page may be loading again (the new version taking over) while it is asked.
      const build = (): Promise<string | null> =>
        page
          .evaluate(() => document.querySelector('meta[name="mibbo-build"]')?.getAttribute('content') ?? null)
          .catch(() => 'loading');
      expect(await build()).toBeNull();

      // The next build: another page, and a worker whose list names its new revision.
      const index = path.join(dist, 'index.html');
      await writeFile(
        index,
        (await readFile(index, 'utf8')).replace('<head>', '<head><meta name="mibbo-build" content="next">'),
      );
      const worker = path.join(dist, 'sw.js');
      const list = await readFile(worker, 'utf8');
      const revised = list.replace(
        /("revision":")([0-9a-f]+)(","url":"index\.html")/,
        '$1000000000000000000000000000000ff$3',
      );
      expect(revised).not.toBe(list);
      await writeFile(worker, revised);

      // The running app finds it (as its periodic check would) and goes on with the build it started with.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration('/');
        await registration?.update();
      });
      await expect
        .poll(
          () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/'))?.waiting?.state ?? null),
          { timeout: 30_000 },
        )
        .toBe('installed');
      expect(await build()).toBeNull();
      await openArea(page, 'Watch');

      // A second window of the app may be in the middle of a video: a start now keeps the old build.
      const other = await context.newPage();
      await timeToHome(other, () => other.goto('/'));
      expect(await other.evaluate(() => document.querySelector('meta[name="mibbo-build"]') === null)).toBe(true);
      await other.close();

      // The next start with the app alone takes the new build, whole (once the worker has seen the
      // other window go, which the browser tells it in its own time).
      await expect(async () => {
        await page.reload();
        await expect.poll(build, { timeout: 5000 }).toBe('next');
      }).toPass({ timeout: 30_000 });
      await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
      await rm(dist, { recursive: true, force: true });
    });
  });
