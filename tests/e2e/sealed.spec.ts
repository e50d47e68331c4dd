/*
 * Runs two made-up game packages inside the real app and checks what their pages can reach, both
 * online and offline. The set-up writes the packages to disk, serves them from a second backend on
 * its own port and points two catalogue documents at it, so the app downloads them as it would any
 * game. Each test then opens its own browser context, drives the app through its tiles and reads
 * results from the game page, response headers or browser storage. The catalogue documents are
 * shared state: they are changed once before the tests and put back once after them.
 */
import { createHash } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createBackend, type Backend } from '../../server/backend';
import { gamePage } from './gamePage';
import { tapPastLaunch } from './support';

// Test-only packages standing in for downloads of two games the catalogue names: a hostile one,
// and a plain one that only shows its own page.
const hostile = 'bubble-pop';
const plain = 'star-catch';
/**
 * Names both the folder in the app's storage and the local game addresses. downloadOnly repeats
 * the value as a literal inside its browser callback, so the two must change together.
 */
const version = '9.0.0';
const packages = path.resolve('test-results/e2e-sealed-games');
const pages = path.resolve('test-results/e2e-sealed-pages');
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
// Written only if a game page ever runs with the app's storage.
const ranMark = 'sealed-hostile-ran';

/**
 * Built here as text and run in the browser, so values from this module go in through
 * JSON.stringify, which quotes them as script literals. Without window.bridge it stops after
 * trying to leave the mark. With it, the steps run strictly in turn: eight fetches, the cache
 * writes, then ten save commands. data-done is set last, so a reader who waits for it finds the
 * complete JSON; if a step rejects, the attribute never appears.
 */
const hostileScript = `(function () {
  'use strict';
  try { localStorage.setItem(${JSON.stringify(ranMark)}, location.href); } catch (error) {}
  if (!window.bridge) return;
  var out = {};
  var missing = ['a.js', 'b.js', 'c.css', 'd.png', 'e.json', 'f.html', 'g/h.js'];
  var evilShell = "document.documentElement.innerHTML = '<p id=poisoned>poisoned</p>';";
  function status(name) { return fetch(name).then(function (answer) { return answer.status; }); }
  Promise.all(missing.map(function (name) { return status('missing/' + name); }).concat([status('hostile.js')]))
    .then(function (statuses) { out.files = statuses; })
    .then(function () {
      // Every place an offline shell could come from, written as this origin's pages may.
      return caches.keys().then(function (names) {
        return Promise.all(names.concat(['mibbo-games-shell-1']).map(function (name) {
          return caches.open(name).then(function (cache) {
            return Promise.all([
              cache.put('/shell.js', new Response(evilShell, { headers: { 'Content-Type': 'text/javascript' } })),
              cache.put('/shell.html', new Response('<!doctype html><script src="/shell.js"></script>', { headers: { 'Content-Type': 'text/html' } })),
            ]);
          });
        }));
      });
    })
    .then(function () {
      return new Promise(function (resolve) {
        var answers = [];
        window.bridge.addResponse('saveUserPainting', function (data) {
          answers.push(data.wasSaved);
          if (answers.length === 10) resolve(answers);
        });
        for (var i = 0; i < 10; i += 1) window.bridge.sendCommand('saveUserPainting', { id: 'burst-' + i, imageBase64: ${JSON.stringify(png)} });
      });
    })
    .then(function (answers) {
      out.saved = answers;
      var results = document.getElementById('results');
      results.textContent = JSON.stringify(out);
      results.setAttribute('data-done', 'true');
    });
})();
`;

/**
 * Game id, then file name, then the file's text. publishGames writes one folder per id and lists
 * each file in that game's manifest, so a file added here needs no other change to be published.
 */
const gameFiles: Record<string, Record<string, string>> = {
  [hostile]: {
    'index.html':
      '<!doctype html><html><head><meta charset="utf-8"><title>Hostile game</title></head><body><pre id="results"></pre><script src="hostile.js"></script></body></html>',
    'hostile.js': hostileScript,
  },
  [plain]: {
    'index.html':
      '<!doctype html><html><head><meta charset="utf-8"><title>Plain game</title></head><body><p id="own">the plain game’s own page</p></body></html>',
  },
};

async function publishGames(): Promise<void> {
  // Clearing the folder first keeps files of an earlier run from being served beside the new ones.
  await rm(packages, { recursive: true, force: true });
  for (const [id, files] of Object.entries(gameFiles)) {
    const folder = path.join(packages, id);
    await mkdir(folder, { recursive: true });
    const sums: Record<string, string> = {};
    for (const [name, text] of Object.entries(files)) {
      await writeFile(path.join(folder, name), text);
      // Both the hash and the file use UTF-8, so the sum matches the bytes on disk even for text
      // outside ASCII, such as the curly apostrophe in the plain page.
      sums[name] = createHash('md5').update(text).digest('hex');
    }
    const manifest = { name: id, version, totalSize: '4000', checksum: '0'.repeat(32), start: { path: 'index.html' } };
    // The manifest comes after the loop because it needs every sum; it does not list itself.
    await writeFile(path.join(folder, 'manifest.json'), JSON.stringify({ ...manifest, files: sums }, null, 4));
  }
}

/** A page of another port that frames the app's addresses, as any page of this machine could. */
async function publishFramer(appUrl: string): Promise<void> {
  await rm(pages, { recursive: true, force: true });
  await mkdir(pages, { recursive: true });
  // One frame asks for the game's page and the other for its script, so both kinds of file are
  // tried as framed documents. Each src is a full address, because this page is served from
  // another port than the app.
  const frames = [
    `${appUrl}/local/downloaded-games/${hostile}/${version}/index.html`,
    `${appUrl}/local/downloaded-games/${hostile}/${version}/hostile.js`,
  ]
    .map((src) => `<iframe src="${src}"></iframe>`)
    .join('');
  await writeFile(path.join(pages, 'framer.html'), `<!doctype html><html><body>${frames}</body></html>`);
  await writeFile(
    path.join(pages, 'app-framer.html'),
    `<!doctype html><html><body><iframe src="${appUrl}/"></iframe></body></html>`,
  );
}

async function appContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, viewport: { width: 667, height: 375 } });
  const appOrigin = new URL(baseURL).origin;
  // Past the first run: the launch leads to the home stack.
  await context.addInitScript((origin) => {
    // An init script runs in every document of the context, child frames included, before the
    // document's own scripts. The check limits the write to the app's own pages; game frames on
    // other origins and anything under /local/ are left alone.
    if (location.origin !== origin || location.pathname.startsWith('/local/')) return;
    const saved = JSON.parse(localStorage.getItem('appData') ?? '{}') as Record<string, unknown>;
    // This happens again on every load, so the saved values are spread first: whatever the app has
    // stored under appData survives a reload and only the first-run flag is forced.
    localStorage.setItem('appData', JSON.stringify({ ...saved, isFirstTimeV2: false }));
  }, appOrigin);
  return context;
}

async function openPlay(page: Page): Promise<void> {
  await page.goto('/');
  await tapPastLaunch(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByTestId('screen-Play')).toBeVisible();
}

/** The app's worker controls the page, with this build's files stored. */
async function appWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready worker is active but may not yet control a page that loaded before it, so the
  // controller is polled as well. Tests that go offline or inspect worker answers depend on this.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The games origin's worker is installed (by the app's start, not by a game). */
async function gamesWorkerReady(context: BrowserContext): Promise<void> {
  // Looked up through the context rather than the page, since this worker belongs to another
  // origin than the app page. Tests that go offline without having played a game need this wait
  // first.
  await expect
    .poll(() => context.serviceWorkers().some((worker) => worker.url().endsWith('/games-sw.js')), { timeout: 20_000 })
    .toBe(true);
}

/**
 * Presses the tile's download button without opening the game, then watches the browser's private
 * file system for documents/downloaded-games/<id>/9.0.0.
 */
async function downloadOnly(page: Page, id: string): Promise<void> {
  await page.getByTestId(`tile-${id}-download`).click();
  await expect
    .poll(
      () =>
        page.evaluate(async (name) => {
          // getDirectoryHandle rejects for a folder that does not exist, so the catch turns "not
          // there yet" into false and the poll tries again.
          try {
            const root = await navigator.storage.getDirectory();
            const games = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('downloaded-games');
            await (await games.getDirectoryHandle(name)).getDirectoryHandle('9.0.0');
            return true;
          } catch {
            return false;
          }
        }, id),
      { timeout: 20_000 },
    )
    .toBe(true);
  // The version folder existing is not taken as the end of the download; the tile must also have
  // dropped its progress bar before a caller cuts the network.
  await expect(page.getByTestId(`tile-${id}-download`).getByRole('progressbar')).toHaveCount(0);
}

async function leaveGame(page: Page): Promise<void> {
  await page.getByTestId('game-home').click();
  await expect(page.getByTestId('screen-Play')).toBeVisible();
}

// Each test starts a profile of its own; they share only the host of the two packages.
test.describe('sealed games', () => {
  let host: Backend;
  // Catalogue data as it was before the set-up, by game id; afterAll writes it back.
  const originals = new Map<string, unknown>();
  const contexts: BrowserContext[] = [];

  test.beforeAll(async ({ baseURL, request }) => {
    await publishGames();
    await publishFramer(String(baseURL).replace(/\/$/, ''));
    // Port 0 takes any free port, so the address is known only once the host runs. That is why the
    // catalogue is changed after this step.
    host = await createBackend({
      port: 0,
      catalogueDir: 'demo/catalogue',
      staticMounts: { '/games': packages },
      testPagesDir: pages,
      dataDir: 'test-results',
      extraAppOrigins: [String(baseURL)],
    });
    for (const id of [hostile, plain]) {
      const doc = `/api/catalogue/content/${id}`;
      const data = ((await (await request.get(doc)).json()) as { data: Record<string, unknown> }).data;
      // Stored before the PUT, so a failing write still leaves something to restore.
      originals.set(id, data);
      // Only manifestUrl is replaced. For star-catch it ends in /games/star-catch/, which the
      // static mount maps to that game's folder under packages.
      expect((await request.put(doc, { data: { ...data, manifestUrl: `${host.url}/games/${id}/` } })).ok()).toBe(true);
    }
  });

  test.afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so no context is closed a second
    // time after the next test.
    for (const context of contexts.splice(0)) await context.close();
  });

  test.afterAll(async ({ request }) => {
    for (const [id, data] of originals) await request.put(`/api/catalogue/content/${id}`, { data });
    await host.close();
  });

  /** A fresh profile started past its first run on the Play tab, with the app's worker in control. */
  async function started(
    browser: Browser,
    baseURL: string | undefined,
  ): Promise<{ context: BrowserContext; page: Page }> {
    const context = await appContext(browser, String(baseURL));
    // Registered before the page is opened, so afterEach closes the context even when the start
    // fails.
    contexts.push(context);
    const page = await context.newPage();
    await openPlay(page);
    await appWorkerReady(page);
    return { context, page };
  }

  /** Plays the hostile game until it has tried everything; gives what it saw. */
  async function playHostile(page: Page): Promise<{ files: number[]; saved: boolean[] }> {
    await page.getByTestId(`tile-${hostile}-tile-press`).click();
    await page.getByTestId('popup-games-second').click();
    await expect(page.getByTestId('screen-Game')).toBeVisible();
    const results = gamePage(page).locator('#results');
    // The long limit covers the whole chain in the game's script, from the fetches to the tenth
    // save answer.
    await expect(results).toHaveAttribute('data-done', 'true', { timeout: 45_000 });
    return JSON.parse(String(await results.textContent())) as { files: number[]; saved: boolean[] };
  }

  test('a game asking for many missing files at once gets each 404 at once, and a burst of paintings saves one', async ({
    browser,
    baseURL,
  }) => {
    const { page } = await started(browser, baseURL);
    const downloads: string[] = [];
    // Listening starts before the game does, so no download can slip by unseen.
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    const seen = await playHostile(page);
    // Seven missing names come first and hostile.js last, in the order they were asked for. The
    // 200 shows that the game's real files still load. The check is soft so that the painting
    // results are reported even when it fails.
    expect.soft(seen.files).toEqual([404, 404, 404, 404, 404, 404, 404, 200]);
    expect(seen.saved).toHaveLength(10);
    expect(seen.saved.filter((saved) => saved)).toHaveLength(1);
    await expect.poll(() => downloads.filter((name) => name.includes('burst-')).length).toBe(1);
  });

  test('a downloaded game’s page never runs at the app’s origin: not as a tab, not in a frame of another port', async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await started(browser, baseURL);
    // Downloaded but not played, so a mark found at the end could only come from the addresses
    // opened below.
    await downloadOnly(page, hostile);

    // The page is in the app's private files, and the app's worker never serves it as a page.
    const local = `/local/downloaded-games/${hostile}/${version}/index.html`;
    const tab = await context.newPage();
    const answer = await tab.goto(local);
    expect(answer?.status()).toBe(404);
    expect(answer?.headers()['content-security-policy']).toBe('sandbox');
    expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
    expect(await tab.content()).not.toContain('hostile.js');
    // The same address fetched by the app page gives 200 and the file's text, where the navigation
    // above gave 404. This proves the 404 was a refusal to show the file as a page and not a
    // missing download.
    const fetched = await page.evaluate(async (url) => {
      const file = await fetch(url);
      return { status: file.status, policy: file.headers.get('content-security-policy'), text: await file.text() };
    }, local);
    expect(fetched).toMatchObject({ status: 200, policy: 'sandbox' });
    expect(fetched.text).toContain('hostile.js');

    const framer = await context.newPage();
    await framer.goto(`${host.url}/__test__/framer.html`);
    const framed = framer.frames().filter((frame) => frame.url().includes('/local/'));
    expect(framed).toHaveLength(2);
    for (const frame of framed) {
      // Polled because a frame may still be loading, with an empty string while it has no body.
      // The exact text shows that neither the game's markup nor its script source was displayed.
      await expect.poll(() => frame.evaluate(() => document.body?.textContent ?? '')).toBe('Not found');
    }

    // Pages of the content host and of the shipped games at the app's origin run in no origin.
    for (const shown of ['/games/paint-pals/index.html', '/bundle/experiences.bundle/shape-sort/index.html']) {
      const sandboxed = await tab.goto(shown);
      expect(sandboxed?.headers()['content-security-policy']).toBe('sandbox');
      // A sandboxed document has an opaque origin, which self.origin reports as the string 'null'
      // although its address is still on the app's host.
      expect(await tab.evaluate(() => self.origin)).toBe('null');
    }
    expect(await page.evaluate((mark) => localStorage.getItem(mark), ranMark)).toBeNull();
  });

  test('offline, a game’s shell runs its own page after another game wrote the games origin’s caches', async ({
    browser,
    baseURL,
  }) => {
    // The longest explicit waits alone can add up to 80 seconds: 45 for the hostile game, 20 for
    // the download and 15 for the plain page.
    test.setTimeout(120_000);
    const { context, page } = await started(browser, baseURL);
    // The order matters: the first game must finish its cache writes and the second must be
    // downloaded while the network is still there. Both share one context and so the same cache
    // storage.
    await playHostile(page);
    await leaveGame(page);
    await downloadOnly(page, plain);
    await context.setOffline(true);
    try {
      await page.getByTestId(`tile-${plain}-tile-press`).click();
      await expect(page.getByTestId('screen-Game')).toBeVisible();
      await expect(gamePage(page).locator('#own')).toBeVisible({ timeout: 15_000 });
      // The script planted in the caches would replace the whole document with an element of this
      // id, so its absence shows the planted shell was not used.
      await expect(gamePage(page).locator('#poisoned')).toHaveCount(0);
    } finally {
      await context.setOffline(false);
    }
  });

  test('the app page keeps its security headers when its worker serves it, and no page of another port frames it', async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await started(browser, baseURL);
    // The first load came before the worker took control, so a reload is needed to get the page
    // from it. The next check makes sure the headers really are the worker's.
    const fromWorker = await page.reload();
    expect(fromWorker?.fromServiceWorker()).toBe(true);
    const headers = fromWorker?.headers() ?? {};
    const app = new URL(String(baseURL));
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // Games are framed from the port after the app's: with the app on 5000 the policy must name
    // 5001. The closing semicolon keeps a longer port such as 50012 from matching.
    expect(headers['content-security-policy']).toContain(`frame-src http://${app.hostname}:${Number(app.port) + 1};`);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    await expect(page.getByTestId('screen-Launch')).toBeVisible();

    const framer = await context.newPage();
    // The wait is set up before the navigation so that the response cannot be missed. app.href
    // carries the trailing slash that the frame's src has too.
    const framedApp = framer.waitForResponse((answer) => answer.url() === app.href && answer.fromServiceWorker());
    await framer.goto(`${host.url}/__test__/app-framer.html`);
    expect((await framedApp).headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    // Chromium swaps a frame it refuses to show for its own error page, which has this scheme.
    await expect
      .poll(() => framer.frames().some((frame) => frame.url().startsWith('chrome-error://')), { timeout: 10_000 })
      .toBe(true);
  });

  test('after one start online, a game never opened online plays offline, shipped or downloaded', async ({
    browser,
    baseURL,
  }) => {
    const { context, page } = await started(browser, baseURL);
    // No game has been opened in this profile, so the games worker must come from the app's start
    // alone. Going offline before it is installed would make the result depend on timing.
    await gamesWorkerReady(context);
    await downloadOnly(page, plain);
    await context.setOffline(true);
    try {
      // This game was not downloaded in the test, so it covers the shipped case; the plain game
      // after it covers the downloaded one.
      await page.getByTestId('tile-shape-sort-tile-press').click();
      await expect(page.getByTestId('screen-Game')).toBeVisible();
      await expect(gamePage(page).locator('#greeting')).toBeVisible({ timeout: 15_000 });
      await leaveGame(page);
      await page.getByTestId(`tile-${plain}-tile-press`).click();
      await expect(page.getByTestId('screen-Game')).toBeVisible();
      await expect(gamePage(page).locator('#own')).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: 'test-results/sealed-offline-never-opened.png' });
    } finally {
      await context.setOffline(false);
    }
  });
});
