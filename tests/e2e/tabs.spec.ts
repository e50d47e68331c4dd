/*
 * Plays two tabs of one browser context against each other over the downloads of a game and a
 * video. Each test starts with a fresh context and two pages, `a` and `b`, both already on the
 * Play tab. Requests for the game's files, its manifest apart, are noted in `fileRequests` by a
 * route on the context. Playwright asks a page's own routes first, so a request that a test holds
 * back in one tab reaches that log only once the page's handler falls back.
 */
import { test, expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import { gamePage } from './gamePage';
import { firstRunDone, navigate, tapPastLaunch } from './support';

// Two tabs of one browser profile: one private file system, one set of locks, one game store.

const game = 'paint-pals';
const gameFiles = `**/games/${game}/**`;
const isManifest = (route: Route): boolean => new URL(route.request().url()).pathname.endsWith('/manifest.json');

/** Starts the app past its launch clip (not a first run) and opens the Play tab. */
async function openPlayTab(page: Page): Promise<void> {
  await page.goto('/');
  await tapPastLaunch(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId(`tile-${game}`)).toBeVisible();
}

const downloadButton = (page: Page) => page.getByTestId(`tile-${game}-download`);
/**
 * The finished state is told by the fill colour of the drawn path alone: a new colour in the app
 * has to be changed here too, or the checks that the mark is gone would pass without meaning
 * anything.
 */
const downloadedMark = (page: Page) => downloadButton(page).locator(`path[fill="#59A252"]`);
const spinner = (page: Page) => downloadButton(page).getByRole('progressbar');

/** A tap on the game's tile, which offers its download, up to the offer. */
async function offerDownload(page: Page): Promise<void> {
  await page.getByTestId(`tile-${game}-tile-press`).click();
  await expect(page.getByTestId('popup-games')).toBeVisible();
}

/** The game plays in this tab, from a folder still whole: a file of it is read afresh. */
async function playsWhole(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Game')).toBeVisible();
  const frame = gamePage(page);
  await expect(frame.locator('#version')).toHaveText('v1.0.0');
  // The fetch runs in the document that owns `body`, so the relative path is resolved inside the
  // game's folder and not against the app's page.
  const status = await frame.locator('body').evaluate(async () => (await fetch('img/brush.svg')).status);
  expect(status).toBe(200);
}

let context: BrowserContext;
let a: Page;
let b: Page;
let fileRequests: string[];

test.beforeEach(async ({ browser, baseURL }) => {
  context = await browser.newContext({ baseURL, viewport: { width: 667, height: 375 } });
  // Runs on every load in either tab. It merges into the saved app data, so loading B keeps what A
  // has stored there.
  await context.addInitScript(firstRunDone);
  fileRequests = [];
  await context.route(gameFiles, async (route) => {
    // Manifests stay out of the log, so one read by both tabs does not count as a file fetched
    // twice.
    if (!isManifest(route)) fileRequests.push(new URL(route.request().url()).pathname);
    await route.fallback();
  });
  a = await context.newPage();
  b = await context.newPage();
  await openPlayTab(a);
  await openPlayTab(b);
});

test.afterEach(async () => {
  await context.close();
});

test("a download in B shows in A's tile; A's download of it that fails meanwhile leaves B playing and opens B's copy", async () => {
  // B's files wait, so A's download comes while B's still runs.
  let release = (): void => undefined;
  // A promise's executor runs at once, so `release` already holds the real resolver before any
  // route or step can use it.
  const held = new Promise<void>((done) => {
    release = done;
  });
  await b.route(gameFiles, async (route) => {
    if (!isManifest(route)) await held;
    await route.fallback();
  });
  // A is served the same version with one file changed: its download cannot be built.
  await a.route(`**/games/${game}/manifest.json`, async (route) => {
    const answer = await route.fetch();
    const manifest = (await answer.json()) as { files: Record<string, string> };
    // Only this one entry changes; the rest of the manifest is passed on as served. Playwright
    // gives header names in lower case, so the `etag` below replaces the server's tag instead of
    // standing beside it.
    manifest.files['index.html'] = '0'.repeat(32);
    await route.fulfill({ response: answer, json: manifest, headers: { ...answer.headers(), etag: '"changed"' } });
  });
  // Both offers are open before either is taken, so A's button is still there to press once B's
  // download runs.
  await offerDownload(a);
  await offerDownload(b);

  await b.getByTestId('popup-games-second').click();
  // A's spinner shows that B's download is known there before A asks for its own. Releasing the
  // files any earlier could let B finish first, and the two would no longer overlap.
  await expect(spinner(a)).toBeVisible();
  await a.getByTestId('popup-games-second').click();
  release();

  await playsWhole(b);
  await playsWhole(a);
  await expect(a.getByTestId('popup-error')).toHaveCount(0);
  // Asked a second time, now that A's attempt is over: the fresh fetch inside would miss a file if
  // that attempt had damaged the shared folder.
  await playsWhole(b);
  await b.getByTestId('game-home').click();
  await a.getByTestId('game-home').click();
  for (const page of [a, b]) await expect(downloadedMark(page)).toBeVisible();
  await b.getByTestId(`tile-${game}-tile-press`).click();
  await playsWhole(b);
});

test('the same game downloaded in both tabs at once is fetched once, and both end with it installed', async () => {
  await offerDownload(a);
  await offerDownload(b);

  await Promise.all([a.getByTestId('popup-games-second').click(), b.getByTestId('popup-games-second').click()]);

  await playsWhole(a);
  await playsWhole(b);
  // Guards the next check, which an empty log would pass as 0 equals 0. Three requests for two
  // paths would give a set of 2 against a length of 3 and fail.
  expect(fileRequests.length).toBeGreaterThan(0);
  expect(new Set(fileRequests).size).toBe(fileRequests.length);
  for (const page of [a, b]) {
    await page.getByTestId('game-home').click();
    await expect(downloadedMark(page)).toBeVisible();
  }
});

test("a game deleted on one tab's downloads screen leaves the other's tile and downloads screen", async () => {
  await downloadButton(a).click();
  await expect(downloadedMark(a)).toBeVisible({ timeout: 15_000 });
  await expect(downloadedMark(b)).toBeVisible();
  for (const page of [a, b]) {
    await navigate(page, 'Downloads');
    await expect(page.getByTestId(`downloads-item-${game}`)).toBeVisible();
  }

  await a.getByTestId(`downloads-item-${game}-delete`).click();

  for (const page of [a, b]) await expect(page.getByTestId(`downloads-item-${game}`)).toHaveCount(0);
  await b.getByTestId('screen-Downloads').getByTestId('nav-back').click();
  await expect(b.getByTestId('screen-Play')).toBeVisible();
  // The button has to be drawn first, as a count of zero marks also holds for a tile that is not
  // there.
  await expect(downloadButton(b)).toBeVisible();
  await expect(downloadedMark(b)).toHaveCount(0);
  await b.getByTestId(`tile-${game}-tile-press`).click();
  await expect(b.getByTestId('popup-games')).toBeVisible();
});

test('a tab closed in the middle of a download leaves the other tab free to download the game', async () => {
  // A's files never come: its download is under way when it closes.
  await a.route(gameFiles, async (route) => {
    // Any other request is neither answered nor passed on, so it stays pending.
    if (isManifest(route)) await route.fallback();
  });
  await downloadButton(a).click();
  await expect(spinner(b)).toBeVisible();

  await a.close();

  // The spinner must go without any action in B. The next press starts a download of B's own,
  // which A's page route does not touch.
  await expect(spinner(b)).toHaveCount(0);
  await downloadButton(b).click();
  await expect(downloadedMark(b)).toBeVisible({ timeout: 15_000 });
});

test("a video downloaded in one tab shows downloaded in the other's tile and downloads screen; deleted there, it leaves both", async () => {
  const video = 'video-pip-first-flight';
  const videoButton = (page: Page) => page.getByTestId(`tile-${video}-download`);
  // Set on the context, so it answers whichever tab asks. The body is 1,600,000 zero bytes, which
  // will do because the clip is downloaded here but not played.
  await context.route(`**/media/video/${video}.mp4`, (route) =>
    route.fulfill({ status: 200, contentType: 'video/mp4', body: Buffer.alloc(1_600_000) }),
  );
  for (const page of [a, b]) {
    await page.getByRole('button', { name: 'Watch', exact: true }).click();
    await expect(page.getByTestId('screen-Watch')).toBeVisible();
  }

  await videoButton(a).click();

  for (const page of [a, b]) await expect(videoButton(page).locator('path[fill="#59A252"]')).toBeVisible();
  for (const page of [a, b]) {
    await navigate(page, 'Downloads');
    await expect(page.getByTestId(`downloads-item-${video}`)).toBeVisible();
  }
  // Deleted in B although A downloaded it, so the news has to travel in both directions within one
  // test.
  await b.getByTestId(`downloads-item-${video}-delete`).click();
  for (const page of [a, b]) await expect(page.getByTestId(`downloads-item-${video}`)).toHaveCount(0);
  await a.getByTestId('screen-Downloads').getByTestId('nav-back').click();
  await expect(a.getByTestId('screen-Watch')).toBeVisible();
  await expect(videoButton(a).locator('path[fill="#59A252"]')).toHaveCount(0);
});
