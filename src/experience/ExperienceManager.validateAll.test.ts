/*
 * Checks how validateAll rebuilds the registry from two sources: the shipped tree under
 * public/bundle and downloaded copies written into a temporary documents folder. A helper writes a
 * downloaded copy with a manifest of MD5 sums and can damage it on request; the tests then look at
 * which copy is registered and which folders remain. Android and iOS cases differ in where a
 * shipped game plays from. The last tests cover restoring a shipped copy after a deletion and the
 * fallback when copying fails.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFiles } from '../platform/files/files.node';
import type { FilesPort } from '../platform/files/port';
import type { PhonePlatform } from '../platform/settings/port';
import { ExperienceManager } from './ExperienceManager';

/**
 * The shipped cases read the repository's own bundle, so they depend on it holding shape-sort at
 * version 1.0.0.
 */
const shippedRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/bundle');

let documents: string;

beforeEach(async () => {
  documents = await mkdtemp(path.join(tmpdir(), 'mibbo-start-'));
});

afterEach(async () => {
  await rm(documents, { recursive: true, force: true });
});

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

interface CopyOptions {
  name?: string;
  /** Files written but not listed, or listed with another text than written. */
  extra?: Record<string, string>;
  tampered?: Record<string, string>;
  missing?: string[];
  manifestChanges?: Record<string, unknown>;
}

/** Writes a downloaded copy at documents/<folder> with a manifest listing its files. */
async function copyAt(folder: string, version: string, options: CopyOptions = {}): Promise<void> {
  const contents: Record<string, string> = {
    'index.html': `<p>${folder}</p>`,
    'js/game.js': `// ${version}`,
    'img/a.svg': '<svg/>',
  };
  // Sums are taken from the original texts before tampering, extras and removals are applied
  // below, so the manifest describes the intact copy and a damaged file no longer matches it.
  const files = Object.fromEntries(Object.entries(contents).map(([relPath, text]) => [relPath, md5(text)]));
  const written = { ...contents, ...options.tampered, ...options.extra };
  for (const relPath of options.missing ?? []) delete written[relPath];
  for (const [relPath, text] of Object.entries(written)) {
    await mkdir(path.dirname(path.join(documents, folder, relPath)), { recursive: true });
    await writeFile(path.join(documents, folder, relPath), text);
  }
  // The game id is the second path part: 'downloaded-games/paint-pals/1.0.0' gives 'paint-pals'.
  // Passing name makes the manifest disagree with its folder.
  const name = options.name ?? folder.split('/')[1];
  const manifest = {
    name,
    version,
    totalSize: '3',
    checksum: 'x',
    start: { path: 'index.html' },
    files,
    etag: 'W/"1"',
    ...options.manifestChanges,
  };
  await writeFile(path.join(documents, folder, 'manifest.json'), JSON.stringify(manifest, null, 4));
}

/**
 * The default port is created on each call, so it is rooted in the documents folder of the running
 * test.
 */
function store(
  platformOS: PhonePlatform,
  port: FilesPort = createNodeFiles(documents, shippedRoot),
): ExperienceManager {
  return new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port, platformOS });
}

async function exists(folder: string): Promise<boolean> {
  return readdir(path.join(documents, folder)).then(
    () => true,
    () => false,
  );
}

const versionsOf = (map: Map<string, { version: string }>): Record<string, string> =>
  Object.fromEntries([...map].map(([id, record]) => [id, record.version]));

describe('the downloaded tree', () => {
  it('registers the newest complete copy of each game, removes older complete versions and leaves every other folder on disk', async () => {
    await copyAt('downloaded-games/paint-pals/1.0.0', '1.0.0');
    await copyAt('downloaded-games/paint-pals/1.2.0', '1.2.0');
    // 1.3.0 is the highest number, but js/game.js no longer matches its listed sum, so 1.2.0 is
    // the newest complete copy and the one registered.
    await copyAt('downloaded-games/paint-pals/1.3.0', '1.3.0', { tampered: { 'js/game.js': 'changed on disk' } });
    await copyAt('downloaded-games/bubble-pop/1.0.0', '1.0.0', { missing: ['img/a.svg'] });
    await copyAt('downloaded-games/star-catch/1.0.0', '1.0.0', {
      extra: { 'notes.txt': 'not listed', 'sub/manifest.json': '{}' },
    });
    // Version and files are intact here; totalSize as the number 3 instead of the string '3' is
    // enough to keep the copy out.
    await copyAt('downloaded-games/sky-hop/1.0.0', '1.0.0', { manifestChanges: { totalSize: 3 } });
    // A copy whose manifest names another game, or another version than its folder, would shadow it.
    await copyAt('downloaded-games/bubble-pop/2.0.0', '2.0.0', { name: 'paint-pals' });
    await copyAt('downloaded-games/moon-run/1.0.0', '9.0.0');

    // No shipped root is given, and the result holds downloaded games only, so the whole map can
    // be compared exactly.
    const manager = store('android', createNodeFiles(documents));
    const registered = await manager.validateAll();

    expect(versionsOf(registered)).toEqual({ 'paint-pals': '1.2.0', 'star-catch': '1.0.0' });
    expect(manager.findExperience('paint-pals')).toMatchObject({
      basePath: 'downloaded-games/paint-pals/1.2.0',
      basePathBrowser: '/local/downloaded-games/paint-pals/1.2.0/',
      indexPath: '/local/downloaded-games/paint-pals/1.2.0/index.html',
      isBundled: false,
    });
    expect(await exists('downloaded-games/paint-pals/1.0.0')).toBe(false);
    // Rejected copies stay on disk even when, as with paint-pals 1.3.0, a good version of the same
    // game is registered; the clean-up takes complete older versions such as 1.0.0.
    for (const folder of [
      'paint-pals/1.3.0',
      'bubble-pop/1.0.0',
      'bubble-pop/2.0.0',
      'sky-hop/1.0.0',
      'moon-run/1.0.0',
    ]) {
      expect(await exists(`downloaded-games/${folder}`)).toBe(true);
    }
  });

  it('counts a nested "manifest.json" as a file of the outer game', async () => {
    await copyAt('downloaded-games/star-catch/1.0.0', '1.0.0', {
      extra: { 'levels/manifest.json': '{"name":"level"}' },
    });
    const manager = store('android', createNodeFiles(documents));
    const found = await manager.validator.validateAllExperiences('downloaded-games', false);
    expect([...found.keys()]).toEqual(['star-catch']);
  });

  it('registers nothing when the trees cannot be listed', async () => {
    // The documents root is a folder the test does not make; validateAll must still resolve, with
    // an empty map, instead of rejecting.
    const manager = store('android', createNodeFiles(path.join(documents, 'absent')));
    expect(await manager.validateAll()).toEqual(new Map());
  });
});

describe('shipped against downloaded', () => {
  // A tie goes to the shipped copy: at 1.0.0 against 1.0.0 the download is redundant and its
  // folder is deleted, while 1.1.0 wins and stays. The last column says whether the downloaded
  // folder survives and is not read in the row without one.
  it.each<[string, string, string | null, boolean]>([
    ['no downloaded copy', 'shipped', null, false],
    ['a downloaded copy of the same version', 'shipped', '1.0.0', false],
    ['a higher downloaded version', 'downloaded', '1.1.0', true],
  ])('on Android with %s plays the %s copy', async (_name, winner, downloaded, keptOnDisk) => {
    if (downloaded) await copyAt(`downloaded-games/shape-sort/${downloaded}`, downloaded);

    const registered = await store('android').validateAll();
    const shapeSort = registered.get('shape-sort');

    expect(shapeSort).toMatchObject(
      winner === 'shipped'
        ? {
            version: '1.0.0',
            isBundled: true,
            basePath: 'experiences.bundle/shape-sort',
            basePathBrowser: '/bundle/experiences.bundle/shape-sort/',
            indexPath: '/bundle/experiences.bundle/shape-sort/index.html',
          }
        : { version: downloaded, isBundled: false },
    );
    if (downloaded) expect(await exists(`downloaded-games/shape-sort/${downloaded}`)).toBe(keptOnDisk);
  });

  // iOS plays a shipped game from a flat copy, its files directly in downloaded-games/shape-sort
  // with no version folder. A download of 0.9.0 loses to the shipped 1.0.0, and 1.1.0 beats it.
  it.each<[string, string, string | null]>([
    ['no downloaded copy', 'flat', null],
    ['a lower downloaded version', 'flat', '0.9.0'],
    ['a higher downloaded version', 'downloaded', '1.1.0'],
  ])('on iOS with %s plays the %s copy', async (_name, winner, downloaded) => {
    if (downloaded) await copyAt(`downloaded-games/shape-sort/${downloaded}`, downloaded);

    const registered = await store('ios').validateAll();

    if (winner === 'downloaded') {
      expect(registered.get('shape-sort')).toMatchObject({ version: downloaded, isBundled: false });
      return;
    }
    expect(registered.get('shape-sort')).toMatchObject({
      version: '1.0.0',
      isBundled: true,
      basePath: 'downloaded-games/shape-sort',
      basePathBrowser: '/local/downloaded-games/shape-sort',
      indexPath: '/local/downloaded-games/shape-sort/index.html',
    });
    const flat = await readdir(path.join(documents, 'downloaded-games/shape-sort'), { recursive: true });
    expect(flat).toContain('js/game.js');
    expect(flat).not.toContain('manifest.json');
    // The recursive listing also names folders, so an outdated 0.9.0 folder left beside the flat
    // files would show up here.
    if (downloaded) expect(flat).not.toContain(downloaded);
  });

  it('after the downloaded copy of a shipped game is deleted, the shipped copy plays again at once', async () => {
    await copyAt('downloaded-games/shape-sort/1.1.0', '1.1.0');
    await copyAt('downloaded-games/paint-pals/1.0.0', '1.0.0');
    const manager = store('android');
    await manager.validateAll();

    expect(await manager.deleteExperience('shape-sort')).toBe(true);
    // No second validateAll runs: the downloaded 1.1.0 had won over the shipped 1.0.0, and
    // restoring brings that one back on its own.
    expect(await manager.restoreShippedExperience('shape-sort')).toMatchObject({ version: '1.0.0', isBundled: true });
    expect(manager.findExperience('shape-sort')).toMatchObject({ basePath: 'experiences.bundle/shape-sort' });
    expect(await exists('downloaded-games/shape-sort/1.1.0')).toBe(false);

    // A game that does not ship with the app stays gone; a registered copy is never replaced.
    expect(await manager.deleteExperience('paint-pals')).toBe(true);
    expect(await manager.restoreShippedExperience('paint-pals')).toBeUndefined();
    expect(manager.findExperience('paint-pals')).toBeFalsy();
    expect(await manager.restoreShippedExperience('shape-sort')).toBeUndefined();
  });

  it('on iOS plays the shipped copy in place when the flat copy cannot be made', async () => {
    const real = createNodeFiles(documents, shippedRoot);
    const failing: FilesPort = {
      ...real,
      // One unreadable file is enough to break the flat copy; reads of other files go through to
      // the real port.
      readBundleFile: async (file, encoding) => {
        if (file.endsWith('game.js')) throw new Error('unreadable');
        return real.readBundleFile(file, encoding);
      },
    };

    const registered = await store('ios', failing).validateAll();

    // isBundled is true for the flat copy as well, so the /bundle/ URL is what proves the game
    // plays from its shipped place.
    expect(registered.get('shape-sort')).toMatchObject({
      isBundled: true,
      basePathBrowser: '/bundle/experiences.bundle/shape-sort/',
    });
  });
});
