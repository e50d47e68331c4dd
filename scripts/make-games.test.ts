/*
 * Runs the manifest generator on throwaway copies of the demo games and the shipped files, then
 * reads back what it wrote. Each test starts from fresh copies in its own temporary folder, laid
 * out as "games" and "bundle", so the repository's files stay untouched and no test sees another's
 * writes. The generator's functions take these folders as arguments in place of their defaults.
 */
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { isManifestFor } from '../src/experience/manifestShape';
import { bumpGame, demoGamesDir, makeGames, shippedRoot, type GameManifest } from './make-games';

let work: string;

beforeEach(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'mibbo-make-games-'));
  await cp(demoGamesDir, path.join(work, 'games'), { recursive: true });
  await cp(shippedRoot, path.join(work, 'bundle'), { recursive: true });
});

afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

const manifestOf = async (gameDir: string): Promise<GameManifest> =>
  JSON.parse(await readFile(path.join(gameDir, 'manifest.json'), 'utf8')) as GameManifest;

it.each([
  'games/paint-pals',
  'games/bubble-pop',
  'games/star-catch',
  'games/shape-sort',
  'bundle/experiences.bundle/shape-sort',
])('writes a manifest for %s that lists every file with its digest', async (folder) => {
  await makeGames(path.join(work, 'games'), path.join(work, 'bundle'));
  const gameDir = path.join(work, folder);
  const manifest = await manifestOf(gameDir);

  // A manifest is named after its folder, so both copies of shape-sort are expected to carry the
  // same name.
  expect(isManifestFor(manifest, path.basename(folder))).toBe(true);
  expect(Object.keys(manifest.files)).toEqual(
    expect.arrayContaining(['index.html', 'style.css', 'version.js', 'bridge-ready.js']),
  );
  expect(Object.keys(manifest.files).some((file) => file.endsWith('.svg'))).toBe(true);
  // Digests are recomputed from the files on disk, so a file changed after its manifest was
  // written would show up here.
  for (const [file, digest] of Object.entries(manifest.files)) {
    expect(
      createHash('md5')
        .update(await readFile(path.join(gameDir, file)))
        .digest('hex'),
    ).toBe(digest);
  }
});

it('indexes the shipped files without the index itself', async () => {
  await makeGames(path.join(work, 'games'), path.join(work, 'bundle'));
  const index = JSON.parse(await readFile(path.join(work, 'bundle/index.json'), 'utf8')) as {
    files: { path: string }[];
  };
  const paths = index.files.map((file) => file.path);
  expect(paths).toContain('experiences.bundle/shape-sort/manifest.json');
  // The index lies in the folder it describes, so one left by an earlier run would be listed if it
  // were not filtered out.
  expect(paths).not.toContain('index.json');
});

it('a bump raises the version and changes exactly one file', async () => {
  // Read from the copied manifest without generating it anew: the test relies on the demo game's
  // stored manifest being at version 1.0.0 and in step with its files.
  const before = await manifestOf(path.join(work, 'games/star-catch'));
  const after = await bumpGame(path.join(work, 'games'), 'star-catch');

  expect(after.version).toBe('1.0.1');
  // Compares digests by path over the new list: a file added by the bump would count as changed,
  // but a removed one would not be noticed.
  const changed = Object.keys(after.files).filter((file) => after.files[file] !== before.files[file]);
  expect(changed).toEqual(['version.js']);
  expect(await readFile(path.join(work, 'games/star-catch/version.js'), 'utf8')).toContain("'1.0.1'");
});

it('makes the shipped copy of each shipped game from its demo game, dropping files the demo no longer has', async () => {
  // The stray file exists only in the shipped copy and the new version.js only in the demo. The
  // first proves the old copy is cleared before copying, the second that content flows from demo
  // to shipped.
  await writeFile(path.join(work, 'bundle/experiences.bundle/shape-sort/stale.txt'), 'left from before');
  await writeFile(path.join(work, 'games/shape-sort/version.js'), "window.GAME_VERSION = '1.0.0-new';\n");
  await makeGames(path.join(work, 'games'), path.join(work, 'bundle'));
  const shipped = path.join(work, 'bundle/experiences.bundle/shape-sort');
  expect(await readFile(path.join(shipped, 'version.js'), 'utf8')).toContain('1.0.0-new');
  // The demo's manifest is copied along with the game, so the version carries over too and the two
  // manifests match in full.
  expect(await manifestOf(shipped)).toEqual(await manifestOf(path.join(work, 'games/shape-sort')));
  await expect(readFile(path.join(shipped, 'stale.txt'))).rejects.toThrow();
});
