/*
 * Exercises ExperienceManager's registry, free-space check, deletion, player launch and start-up
 * against a real temporary documents folder instead of a mocked file system. The folder and the
 * Node files port rooted in it are made afresh before a test and the folder is removed afterwards,
 * so no files pass between tests. Tests build their own managers on that port and feed them
 * in-memory records. Deletion tests compare the disk before and after a call, since a refused
 * delete must change neither files nor registry.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFiles } from '../platform/files/files.node';
import type { FilesPort } from '../platform/files/port';
import { ExperienceManager, type GameNavigator } from './ExperienceManager';
import type { ExperienceRecord, GameRouteParams } from './types';

let documents: string;
let port: FilesPort;

beforeEach(async () => {
  documents = await mkdtemp(path.join(tmpdir(), 'mibbo-registry-'));
  port = createNodeFiles(documents);
});

afterEach(async () => {
  await rm(documents, { recursive: true, force: true });
});

/**
 * Builds a registry entry in memory only; no folder is written for it, so tests that need files
 * create them separately. Each call gives a new object, which lets toBe tell two records of the
 * same version apart.
 */
function record(version: string, id = 'paint-pals'): ExperienceRecord {
  const basePath = `downloaded-games/${id}/${version}`;
  return {
    id,
    version,
    manifest: { name: id, version, totalSize: '1', checksum: 'x', start: { path: 'index.html' }, files: {} },
    isBundled: false,
    basePath,
    basePathBrowser: `/local/${basePath}/`,
    indexPath: `/local/${basePath}/index.html`,
  };
}

describe('the registry', () => {
  // Versions must compare number by number: as plain text '1.10.0' sorts before '1.2.0', yet
  // 1.10.0 has to win. Both arrival orders are tried, so neither first-come nor last-come would
  // pass.
  it.each([
    ['1.10.0', '1.2.0', '1.10.0'],
    ['1.2.0', '1.10.0', '1.10.0'],
  ])('holding %s and given %s keeps %s', (held, given, kept) => {
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port });
    manager.addExperience(record(held));
    manager.addExperience(record(given));
    expect(manager.findExperience('paint-pals')?.version).toBe(kept);
  });

  it('lets an equal version replace the record, and forgets removed ids', () => {
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port });
    const newer = record('1.0.0');
    manager.addExperience(record('1.0.0'));
    manager.addExperience(newer);
    expect(manager.findExperience('paint-pals')).toBe(newer);
    manager.removeExperience('paint-pals');
    expect(manager.findExperience('paint-pals')).toBeNull();
  });
});

describe('checkStorage', () => {
  // checkStorage adds a 50,000,000 byte reserve to the request, so 20,000,000 needs 70,000,000
  // free: that exact amount passes and one byte less fails. A rejected free-space read is caught
  // and answers false, so the caller does not see the error.
  it.each<[string, () => Promise<number>, boolean]>([
    ['69,999,999 bytes free', async () => 69_999_999, false],
    ['70,000,000 bytes free', async () => 70_000_000, true],
    ['free space that cannot be read', async () => Promise.reject(new Error('no statfs')), false],
  ])('asking for 20,000,000 with %s answers %s', async (_name, freeSpace, answer) => {
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: { ...port, freeSpace } });
    expect(await manager.checkStorage(20_000_000)).toBe(answer);
  });
});

describe('deleteExperience', () => {
  beforeEach(async () => {
    for (const folder of [
      'downloaded-games/paint-pals/1.0.0',
      'downloaded-games/bubble-pop/1.0.0',
      'downloadedvideos',
    ]) {
      await mkdir(path.join(documents, folder), { recursive: true });
      await writeFile(path.join(documents, folder, 'keep.txt'), 'x');
    }
  });

  async function everyFile(): Promise<string[]> {
    const entries = await readdir(documents, { recursive: true, withFileTypes: true });
    return entries
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(documents, path.join(entry.parentPath, entry.name)))
      .sort();
  }

  it('deletes the registered version folder, unregisters the id and leaves the id folder', async () => {
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port });
    manager.addExperience(record('1.0.0'));

    expect(await manager.deleteExperience('paint-pals')).toBe(true);
    expect(manager.findExperience('paint-pals')).toBeNull();
    expect(await readdir(path.join(documents, 'downloaded-games/paint-pals'))).toEqual([]);
  });

  it('returns false and touches nothing for an id that is not registered', async () => {
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port });
    const before = await everyFile();
    expect(await manager.deleteExperience('paint-pals')).toBe(false);
    expect(await everyFile()).toEqual(before);
  });

  it('keeps the registration when another folder of the game is deleted', async () => {
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port });
    const current = record('2.0.0');
    manager.addExperience(current);
    // The folder argument takes precedence over the registered basePath, so 1.0.0 goes while the
    // record for 2.0.0 stays registered.
    expect(await manager.deleteExperience('paint-pals', 'downloaded-games/paint-pals/1.0.0')).toBe(true);
    expect(manager.findExperience('paint-pals')).toBe(current);
  });

  // Only downloaded-games/paint-pals and what lies below it may be deleted. The rows include
  // another game's folder, the shared parent, a sibling whose name begins alike, a climb through
  // '..' and an absolute path.
  it.each([
    'downloaded-games/bubble-pop/1.0.0',
    'downloaded-games',
    'downloadedvideos',
    'downloaded-games/paint-pals/../bubble-pop',
    '/etc',
    '',
    'experiences.bundle/paint-pals',
  ])('refuses to delete %s as a folder of paint-pals', async (folder) => {
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port });
    const shipped = { ...record('1.0.0'), isBundled: true, basePath: folder };
    manager.addExperience(shipped);
    const before = await everyFile();

    expect(await manager.deleteExperience('paint-pals', folder)).toBe(false);
    // Without the argument the manager falls back to the record's own basePath, which holds the
    // same folder, so a bad registration is refused just like a bad argument.
    expect(await manager.deleteExperience('paint-pals')).toBe(false);
    expect(await everyFile()).toEqual(before);
    // The folder is checked before the registry is touched, so a refusal leaves the very same
    // record registered.
    expect(manager.findExperience('paint-pals')).toBe(shipped);
  });

  it('refuses an id that would leave the download folder', async () => {
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port });
    const before = await everyFile();
    // Read literally, downloaded-games/.. is the documents folder and downloadedvideos lies below
    // it, so checking that the folder is inside the id folder would not be enough; the id itself
    // has to be refused.
    expect(await manager.deleteExperience('..', 'downloaded-games/../downloadedvideos')).toBe(false);
    expect(await everyFile()).toEqual(before);
  });
});

describe('playExperience', () => {
  it.each([
    [true, 'replace'],
    [false, 'navigate'],
  ])('with the replace flag %s calls %s with a copy that carries the item data', (replace, call) => {
    const calls: Array<[string, string, GameRouteParams]> = [];
    const navigation: GameNavigator = {
      navigate: (route, params) => calls.push(['navigate', route, params]),
      replace: (route, params) => calls.push(['replace', route, params]),
    };
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port, navigation });
    const registered = { ...record('1.0.0'), metadata: { title: 'Old', description: 'kept' } };
    manager.addExperience(registered);

    manager.playExperience(registered, { canvas: 'garden' }, { title: 'Paint Pals' }, 'Game', replace);

    expect(calls).toHaveLength(1);
    const [kind, route, params] = calls[0];
    expect([kind, route, params.transition]).toEqual([call, 'Game', 'fade']);
    // Metadata is merged key by key with the caller's values last: title 'Old' becomes 'Paint
    // Pals', while description, which the caller left out, survives.
    expect(params.experience).toMatchObject({
      id: 'paint-pals',
      metadata: { title: 'Paint Pals', description: 'kept' },
      gamedata: { canvas: 'garden' },
    });
    // The registered record must stay as it was; otherwise one launch's title and gamedata would
    // leak into the next.
    expect(manager.findExperience('paint-pals')).toBe(registered);
    expect(registered.metadata).toEqual({ title: 'Old', description: 'kept' });
    expect(registered).not.toHaveProperty('gamedata');
  });
});

describe('init', () => {
  it('makes the download folder and sets the shipped root per platform', async () => {
    const android = new ExperienceManager('experiences.bundle', 'downloaded-games', {
      files: port,
      platformOS: 'android',
    });
    const ios = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port, platformOS: 'ios' });
    // On Android the constructor already sets the shipped root; on iOS a placeholder stands there
    // until init has run.
    expect(android.bundlePath).toBe('/android_asset/experiences.bundle');
    expect(ios.bundlePath).toBe('Not init yet!');

    await Promise.all([android.init(), ios.init()]);

    expect(ios.bundlePath).toBe('experiences.bundle');
    expect(android.downloadPath).toBe('downloaded-games');
    expect(await readdir(documents)).toEqual(['downloaded-games']);
  });

  it('reports a folder that cannot be made', async () => {
    await writeFile(path.join(documents, 'blocked'), 'a file in the way');
    const manager = new ExperienceManager('experiences.bundle', 'downloaded-games', { files: port });
    // A failed mkdir is logged and turned into false, so the other folders are still tried; one
    // failure makes the whole answer false.
    expect(await manager.makeNeededDirectories(['blocked/games', 'fine'])).toBe(false);
    expect(await manager.makeNeededDirectories(['fine'])).toBe(true);
  });
});
