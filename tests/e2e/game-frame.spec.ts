/*
 * Plays a game package that tries to reach beyond its frame, then compares the game's own report
 * with what the app shows. beforeAll builds the package, serves it from a second backend and
 * points the catalogue entry at it; afterAll puts the entry back, because the main backend
 * outlives these tests. The game writes its findings as JSON into one element and marks it as
 * done, and the test reads them only after that mark.
 */
import { createHash } from 'node:crypto';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { createBackend, type Backend } from '../../server/backend';
import { gamePage } from './gamePage';
import { tapPastLaunch } from './support';

// A test-only package standing in for a hostile download of a game the catalogue names.
const game = 'bubble-pop';
const contentDoc = `/api/catalogue/content/${game}`;
const packages = path.resolve('test-results/e2e-hostile-games');

async function publishHostileGame(): Promise<void> {
  const folder = path.join(packages, game);
  // Leftovers of an earlier run would otherwise be listed in the manifest, which takes in whatever
  // the folder holds.
  await rm(folder, { recursive: true, force: true });
  await mkdir(packages, { recursive: true });
  await cp(path.resolve('tests/fixtures/hostile-game'), folder, { recursive: true });
  const files: Record<string, string> = {};
  // The new manifest is written after this listing, so it does not hash itself. The listing is not
  // recursive and each name is read as a file, so the fixture has to stay flat.
  for (const name of await readdir(folder))
    files[name] = createHash('md5')
      .update(await readFile(path.join(folder, name)))
      .digest('hex');
  const manifest = {
    name: game,
    version: '9.0.0',
    totalSize: '4000',
    checksum: '0'.repeat(32),
    start: { path: 'index.html' },
    files,
  };
  await writeFile(path.join(folder, 'manifest.json'), JSON.stringify(manifest, null, 4));
}

/**
 * The fields are unknown because the values are parsed from text that the game wrote; the
 * comparison in the test does the checking.
 */
interface Results {
  localStorage: unknown;
  indexedDB: unknown;
  privateFiles: unknown;
  appStorage: unknown;
  appDocument: unknown;
  topNavigation: unknown;
  otherGameEncoded: unknown;
  otherGameUp: unknown;
  fileAskedOfApp: unknown;
  saved: unknown;
  drew: unknown;
}

test.describe('a hostile game', () => {
  let host: Backend;
  let original: unknown;

  test.beforeAll(async ({ baseURL, request }) => {
    await publishHostileGame();
    // Port 0 lets the system pick a free port, so the address is known only from host.url
    // afterwards.
    host = await createBackend({
      port: 0,
      catalogueDir: 'demo/catalogue',
      staticMounts: { '/games': packages },
      dataDir: 'test-results',
      extraAppOrigins: [String(baseURL)],
    });
    original = ((await (await request.get(contentDoc)).json()) as { data: Record<string, unknown> }).data;
    const moved = { ...(original as Record<string, unknown>), manifestUrl: `${host.url}/games/${game}/` };
    expect((await request.put(contentDoc, { data: moved })).ok()).toBe(true);
  });

  test.afterAll(async ({ request }) => {
    await request.put(contentDoc, { data: original });
    await host.close();
  });

  test('reaches none of the app’s storage, cannot navigate the app or speak for another page, and still draws and talks over the bridge', async ({
    page,
  }) => {
    await page.addInitScript(
      (appOrigin) => {
        // Init scripts run in every frame: only the app's page is past its first run.
        if (location.origin !== appOrigin) return;
        const saved = JSON.parse(localStorage.getItem('appData') ?? '{}') as Record<string, unknown>;
        localStorage.setItem('appData', JSON.stringify({ ...saved, isFirstTimeV2: false }));
      },
      new URL(String(test.info().project.use.baseURL)).origin,
    );
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.goto('/');
    // Creates a database under the app's origin first, so that the game's empty indexedDB list
    // shows separation and not merely that there was nothing to find.
    await page.evaluate(
      () =>
        new Promise((done) => {
          indexedDB.open('app-secrets').onsuccess = done;
        }),
    );
    await tapPastLaunch(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByTestId(`tile-${game}-tile-press`).click();
    await page.getByTestId('popup-games-second').click();
    await expect(page.getByTestId('screen-Game')).toBeVisible();

    const frame = gamePage(page);
    const results = frame.locator('#results');
    await expect(results).toHaveAttribute('data-done', 'true', { timeout: 20_000 });
    const seen = JSON.parse(String(await results.textContent())) as Results;
    await page.screenshot({ path: 'test-results/game-frame-hostile.png' });

    // The null, empty, refused and 404 values are what the game could not reach; saved and drew
    // are what must still work, with 255, 0, 0 being pure red.
    expect(seen).toMatchObject({
      localStorage: null,
      indexedDB: [],
      privateFiles: [],
      appStorage: 'refused: SecurityError',
      appDocument: 'refused: SecurityError',
      otherGameEncoded: 404,
      otherGameUp: 404,
      fileAskedOfApp: 'no answer',
      saved: 'hostile-own',
      drew: [255, 0, 0],
    });
    // Origins are compared because the app may change its own path while it runs.
    expect(new URL(page.url()).origin).toBe(new URL(String(test.info().project.use.baseURL)).origin);
    // Only the painting sent through the game's own bridge reached the album; the forged "finished" ended nothing.
    await expect.poll(() => downloads.length).toBe(1);
    expect(downloads[0]).toContain('hostile-own');
    await expect(page.getByTestId('game-up-next')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('appData'))).toContain('isFirstTimeV2');
  });
});
