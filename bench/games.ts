/*
 * Measures three costs of downloaded games: validating one large game, updating a game in which
 * few files changed, and validating many games at start-up. Each benchmark generates its games in
 * a temporary folder that is removed in a `finally` block. The two validation benchmarks time the
 * real classes beside a plain MD5 pass over the same files, so their figures can be read as
 * ratios. The update benchmark counts the bytes in the host's log of served requests instead of
 * timing anything. A game that fails to validate, download or update throws, so no figure is
 * reported for work that did not happen.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { writeGameManifest } from '../scripts/make-games';
import { ExperienceManager } from '../src/experience/ExperienceManager';
import { ExperienceValidator } from '../src/experience/ExperienceValidator';
import { startGameHost } from '../src/experience/testing/gameHost';
import { createNodeFiles } from '../src/platform/files/files.node';
import { benchFileBytes, benchFilePath, benchGameFolder, type BenchGamePlan } from './benchGame';
import { withProfileOnDisk } from './browser';
import { fmt, median, report } from './stats';

const runs = 3;
const shippedRoot = 'public/bundle';

/**
 * Streams the file in chunks of up to 1 MiB, so a whole file is never held in memory. A read error
 * rejects the promise.
 */
function md5Native(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash('md5');
    createReadStream(file, { highWaterMark: 1 << 20 })
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('hex')));
  });
}

/**
 * Returns seconds. If the work rejects, the error passes through and no time is recorded.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return (performance.now() - started) / 1000;
}

/** Writes a generated game as a downloaded copy below `documents`; returns its manifest text. */
async function writeBenchGame(
  documents: string,
  plan: BenchGamePlan,
): Promise<{ manifestText: string; files: string[] }> {
  const folder = join(documents, benchGameFolder(plan));
  const files: Record<string, string> = {};
  const written: string[] = [];
  for (let index = 0; index < plan.fileCount; index += 1) {
    const bytes = benchFileBytes(index, plan.fileBytes);
    const file = join(folder, benchFilePath(index));
    // The parent folder is the same for every file; `recursive` makes repeating the call harmless.
    await mkdir(join(file, '..'), { recursive: true });
    await writeFile(file, bytes);
    // Keyed by the path relative to the game folder, as the manifest needs it, while `written`
    // keeps full paths for the native hashing pass.
    files[benchFilePath(index)] = createHash('md5').update(bytes).digest('hex');
    written.push(file);
  }
  const manifest = {
    name: plan.id,
    version: plan.version,
    totalSize: String(plan.fileCount * plan.fileBytes),
    checksum: 'bench',
    start: { path: 'index.html' },
    files,
    etag: 'W/"bench"',
  };
  // Serialised once, so the text handed to the browser page is identical to the manifest on disk.
  const manifestText = JSON.stringify(manifest, null, 4);
  await writeFile(join(folder, 'manifest.json'), manifestText);
  return { manifestText, files: written };
}

/**
 * One file at a time, so the reference gains nothing from parallel reads.
 */
async function hashAllNative(files: string[]): Promise<void> {
  for (const file of files) await md5Native(file);
}

/** Seconds of each validation run of the prepared game in one browser context. */
async function webValidationTimes(
  context: BrowserContext,
  baseUrl: string,
  plan: BenchGamePlan,
  manifestText: string,
): Promise<number[]> {
  // The page is not closed here; the callers own the context and close it.
  const page = await context.newPage();
  await page.goto(`${baseUrl}/__test__/games-bench.html`);
  // Loading the page does not prove its script has set up `gamesBench`, so this waits for the
  // object before calling it.
  await page.waitForFunction(() => typeof globalThis.gamesBench === 'object');
  // The function runs inside the page and cannot see variables from Node, so the plan and text
  // travel as one serialised argument.
  await page.evaluate(([benchPlan, text]) => globalThis.gamesBench.prepare(benchPlan, text), [
    plan,
    manifestText,
  ] as const);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const { seconds, registered } = await page.evaluate(() => globalThis.gamesBench.validate());
    // A validation that gives up early would look fast, so a run counts only when exactly one game
    // is registered.
    if (registered.length !== 1) throw new Error('bench game did not validate in Chromium');
    times.push(seconds);
  }
  await page.evaluate(() => globalThis.gamesBench.cleanup());
  return times;
}

// (a) The validation of one 50 MB downloaded game, in Chromium from OPFS and in Node, beside Node's crypto.
async function benchValidationThroughput(browser: Browser, baseUrl: string): Promise<void> {
  const plan: BenchGamePlan = { id: 'bench-game', version: '1.0.0', fileCount: 25, fileBytes: 2_000_000 };
  // Decimal megabytes: 25 files of 2,000,000 bytes make 50 MB.
  const megabytes = (plan.fileCount * plan.fileBytes) / 1e6;
  const documents = await mkdtemp(join(tmpdir(), 'mibbo-games-md5-'));
  try {
    const { manifestText, files } = await writeBenchGame(documents, plan);
    const validator = new ExperienceValidator({ files: createNodeFiles(documents) });
    const native: number[] = [];
    const nodeStore: number[] = [];
    // Native and validator runs alternate, so a slow spell of the machine is likely to touch both.
    for (let i = 0; i < runs; i += 1) {
      native.push(await timed(() => hashAllNative(files)));
      nodeStore.push(
        await timed(async () => {
          if ((await validator.validateAllExperiences('downloaded-games', false)).size !== 1)
            throw new Error('bench game did not validate in Node');
        }),
      );
    }

    const onDisk = await withProfileOnDisk((context) => webValidationTimes(context, baseUrl, plan, manifestText));
    const context = await browser.newContext();
    // The context is closed whether the measurement succeeds or throws, because the shared browser
    // goes on being used.
    const inMemory = await webValidationTimes(context, baseUrl, plan, manifestText).finally(() => context.close());

    // Sizes over median seconds: 50 MB in 0.25 s is 200 MB/s. A ratio below 1 in the report means
    // slower than Node's crypto.
    const nativeRate = megabytes / median(native);
    const nodeRate = megabytes / median(nodeStore);
    const webRate = megabytes / median(onDisk);
    const inMemoryRate = megabytes / median(inMemory);
    report(`Game validation: MD5 of a ${fmt(megabytes, 0)} MB game in ${plan.fileCount} files (median of ${runs})`, [
      `Node crypto over the same files (reference): ${fmt(nativeRate)} MB/s`,
      `ExperienceValidator, Chromium OPFS (profile on disk): ${fmt(webRate)} MB/s (${fmt(webRate / nativeRate, 2)}x)`,
      `ExperienceValidator, Chromium OPFS (profile in memory, for contrast): ${fmt(inMemoryRate)} MB/s (${fmt(inMemoryRate / nativeRate, 2)}x)`,
      `ExperienceValidator, Node folder: ${fmt(nodeRate)} MB/s (${fmt(nodeRate / nativeRate, 2)}x)`,
    ]);
  } finally {
    await rm(documents, { recursive: true, force: true });
  }
}

// (b) What an update fetches beside the bytes of the files that changed (Node store, real backend).
async function benchUpdateBytes(): Promise<void> {
  const host = await startGameHost();
  const documents = await mkdtemp(join(tmpdir(), 'mibbo-games-update-'));
  try {
    const plan: BenchGamePlan = { id: 'bench-update', version: '1.0.0', fileCount: 20, fileBytes: 500_000 };
    const gameDir = join(host.gamesDir, plan.id);
    for (let index = 0; index < plan.fileCount; index += 1) {
      await mkdir(join(gameDir, 'assets'), { recursive: true });
      await writeFile(join(gameDir, benchFilePath(index)), benchFileBytes(index, plan.fileBytes));
    }
    await writeFile(join(gameDir, 'index.html'), '<!doctype html><p>bench</p>');
    // Written after the assets and `index.html` are in place. That page is why the report counts
    // `fileCount + 1` files, 21 in all.
    await writeGameManifest(gameDir, plan.version);

    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', {
      files: createNodeFiles(documents),
      platformOS: 'android',
      backendUrl: '',
    });
    const folderUrl = `${host.url}/games/${plan.id}/`;
    const download = await manager.downloadExperience(plan.id, folderUrl);
    if (!download.successful) throw new Error('bench game did not download');
    // Summed before the log is emptied below, as the full download is the contrast figure in the
    // report.
    const fullBytes = host.served.reduce((sum, entry) => sum + entry.bytes, 0);

    const changed = [0, 1];
    // Indexes 1000 and 1001 lie outside the original 0 to 19, so the content is new while the size
    // stays the same.
    for (const index of changed)
      await writeFile(join(gameDir, benchFilePath(index)), benchFileBytes(index + 1000, plan.fileBytes));
    // The new version's manifest is written only once the changed files are on disk.
    await writeGameManifest(gameDir, '1.0.1');
    // Emptied in place, so the host goes on logging to the same array and the next sum holds the
    // update's requests alone.
    host.served.length = 0;
    const update = await manager.updateExperience(plan.id, folderUrl, download.experience);
    // Waits for work the manager may still have running, so that late requests are in the log
    // before it is summed.
    await manager.whenIdle();
    if (!update.successful) throw new Error('bench game did not update');

    const fetched = host.served.reduce((sum, entry) => sum + entry.bytes, 0);
    // Two files of 500,000 bytes make 1,000,000, so fetching 1,003,000 bytes would print 1.003x;
    // the excess is overhead such as the manifest.
    const changedBytes = changed.length * plan.fileBytes;
    const manifestBytes = (await stat(join(gameDir, 'manifest.json'))).size;
    report(
      `Game update by file difference: ${changed.length} of ${plan.fileCount + 1} files changed (Node store, real backend)`,
      [
        `bytes of the changed files (reference): ${changedBytes}`,
        `bytes fetched by the update: ${fetched} in ${host.served.length} requests (${fmt(fetched / changedBytes, 3)}x; manifest ${manifestBytes})`,
        `bytes of a full download, for contrast: ${fullBytes} (${fmt(fullBytes / changedBytes, 1)}x)`,
      ],
    );
  } finally {
    await host.close();
    await rm(documents, { recursive: true, force: true });
  }
}

// (c) Start-up validation of 20 installed games (Node files port on a real folder), beside hashing them alone.
async function benchStartupValidation(): Promise<void> {
  const games = 20;
  const documents = await mkdtemp(join(tmpdir(), 'mibbo-games-start-'));
  try {
    const files: string[] = [];
    for (let game = 0; game < games; game += 1) {
      const plan: BenchGamePlan = {
        id: `game-${String(game).padStart(2, '0')}`,
        version: '1.0.0',
        fileCount: 8,
        fileBytes: 131_072,
      };
      // Only the asset paths are collected, so the native pass does not hash the manifests.
      files.push(...(await writeBenchGame(documents, plan)).files);
    }
    // 20 games of 8 files are 160 files, or 20,971,520 bytes, shown as 21.0 MB. The size repeats
    // `fileBytes` above, so the two have to change together.
    const megabytes = (files.length * 131_072) / 1e6;
    const native: number[] = [];
    const store: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      native.push(await timed(() => hashAllNative(files)));
      // A new manager for each run keeps one run's results out of the next; building it is not
      // timed.
      const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', {
        files: createNodeFiles(documents, shippedRoot),
        platformOS: 'android',
      });
      store.push(
        await timed(async () => {
          // The 20 generated games plus one from the shipped tree: adding or removing a game under
          // `shippedRoot` changes the number expected here.
          if ((await manager.validateAll()).size !== games + 1) throw new Error('not every installed game validated');
        }),
      );
    }
    report(
      `Start-up validation of ${games} installed games, ${fmt(megabytes, 1)} MB (Node files port on a real folder, median of ${runs})`,
      [
        `Node crypto over the same files, one after another (reference): ${fmt(median(native) * 1000, 0)} ms`,
        `ExperienceManager.validateAll (walk, manifests, digests, shipped tree): ${fmt(median(store) * 1000, 0)} ms (${fmt(median(store) / median(native), 2)}x)`,
      ],
    );
  } finally {
    await rm(documents, { recursive: true, force: true });
  }
}

/**
 * Awaited one after another so the benchmarks do not compete for disk and processor. An error in
 * one stops those after it.
 */
export async function benchGames(browser: Browser, baseUrl: string): Promise<void> {
  await benchValidationThroughput(browser, baseUrl);
  await benchUpdateBytes();
  await benchStartupValidation();
}
