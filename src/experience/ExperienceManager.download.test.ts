/*
 * Drives an ExperienceManager against a local HTTP game host and a temporary documents folder,
 * through downloads, updates, refused manifests, full disks, locking and folders held for play.
 * The host notes the requests it answers in host.served, and host.fault swaps the answer for one
 * path. Update tests install a version first, usually bump the game on the host, and then pass the
 * installed record to updateExperience. Outcomes are checked in the returned result, in the
 * store's registry, on disk, and through a second store opened on the same folder.
 */
import { mkdtemp, readdir, readFile, rm, stat, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bumpGame } from '../../scripts/make-games';
import { createNodeFiles } from '../platform/files/files.node';
import { FilesError, type FilesPort } from '../platform/files/port';
import { recorder } from '../platform/recorder/recorder';
import { ExperienceManager, type ExperienceStoreOptions } from './ExperienceManager';
import { startGameHost, type Fault, type GameHost } from './testing/gameHost';
import type { ExperienceManifest, ExperienceRecord } from './types';

/**
 * Resolved from this module's own location, so the shipped games are found whatever directory the
 * tests are started from.
 */
const shippedRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/bundle');
const id = 'paint-pals';
const manifestPath = `/games/${id}/manifest.json`;

let host: GameHost;
let documents: string;
/**
 * Reassigned by the full-disk tests. store() reads it when called, so a replacement has to be in
 * place before the store is built.
 */
let port: FilesPort;

beforeEach(async () => {
  host = await startGameHost();
  documents = await mkdtemp(path.join(tmpdir(), 'mibbo-store-'));
  port = createNodeFiles(documents, shippedRoot);
});

afterEach(async () => {
  await host.close();
  await rm(documents, { recursive: true, force: true });
});

/**
 * The given options are spread last and so override the defaults, as the timeout tests do with
 * manifestTimeoutMs.
 */
function store(options: ExperienceStoreOptions = {}): ExperienceManager {
  return new ExperienceManager('experiences.bundle', 'downloaded-games', {
    files: port,
    platformOS: 'android',
    backendUrl: '',
    ...options,
  });
}

const folderUrl = (game = id): string => `${host.url}/games/${game}/`;

/**
 * Reads the host's folder at the moment of the call, so after bumpGame it returns the bumped
 * manifest.
 */
async function servedManifest(game = id): Promise<ExperienceManifest> {
  return JSON.parse(await readFile(path.join(host.gamesDir, game, 'manifest.json'), 'utf8')) as ExperienceManifest;
}

/**
 * Lists files only, as sorted relative paths. A folder that does not exist and one that holds no
 * files both give an empty list.
 */
async function listTree(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/**
 * Downloads a first version for tests that need one in place. It empties the request log in place,
 * so later assertions on host.served see just the requests made after the install.
 */
async function installed(manager: ExperienceManager, game = id): Promise<ExperienceRecord> {
  const result = await manager.downloadExperience(game, folderUrl(game));
  expect(result.successful).toBe(true);
  host.served.length = 0;
  return result.experience as ExperienceRecord;
}

/** A fresh store reading the documents folder as the next start would. */
async function registeredAtNextStart(): Promise<Map<string, ExperienceRecord>> {
  // The new store starts without the first one's registry, so a downloaded copy it reports was
  // found on disk. The call also removes superseded folders, so tests about what the running store
  // leaves behind list the folder first.
  return store().validateAll();
}

describe('first download', () => {
  it.each(['paint-pals', 'bubble-pop', 'star-catch', 'shape-sort'])(
    'brings %s into its version folder, checked and registered',
    async (game) => {
      const manager = store();
      const result = await manager.downloadExperience(game, folderUrl(game));
      const manifest = await servedManifest(game);

      expect(result).toMatchObject({ id: game, successful: true });
      expect(result.errorCode).toBeUndefined();
      expect(result.experience).toMatchObject({
        id: game,
        version: manifest.version,
        isBundled: false,
        basePath: `downloaded-games/${game}/${manifest.version}`,
        basePathBrowser: `/local/downloaded-games/${game}/${manifest.version}/`,
        indexPath: `/local/downloaded-games/${game}/${manifest.version}/index.html`,
      });
      // Identity, not just equality: the registry holds the same record object the caller
      // received.
      expect(manager.findExperience(game)).toBe(result.experience);
      expect(manager.lockedExperiences.size).toBe(0);

      const stored = await readFile(
        path.join(documents, 'downloaded-games', game, manifest.version, 'manifest.json'),
        'utf8',
      );
      // Compared as text, which fixes the stored form: the served manifest with the entity tag as
      // its last key, indented by four spaces. The tag is kept because the next update sends it
      // back.
      expect(stored).toBe(JSON.stringify({ ...manifest, etag: result.experience?.manifest.etag }, null, 4));
      expect(result.experience?.manifest.etag).toMatch(/\S/);
      // The manifest has to come first, since it names the files to fetch.
      expect(host.served[0]).toEqual({ path: `/games/${game}/manifest.json`, status: 200, bytes: expect.any(Number) });
      // Both sides are sorted, so this fixes which files are requested, and that each is requested
      // once, but leaves their order free.
      expect(
        host.served
          .slice(1)
          .map((entry) => entry.path)
          .sort(),
      ).toEqual(
        Object.keys(manifest.files)
          .map((file) => `/games/${game}/${file}`)
          .sort(),
      );
      // Lists the whole documents folder, so a temporary file left anywhere in it would fail the
      // test.
      expect(await listTree(documents)).toEqual(
        [...Object.keys(manifest.files), 'manifest.json']
          .map((file) => `downloaded-games/${game}/${manifest.version}/${file}`)
          .sort(),
      );
      expect((await registeredAtNextStart()).get(game)?.version).toBe(manifest.version);
    },
  );
});

describe('update by file difference', () => {
  it('fetches only the changed file, registers the new version and removes the old folder', async () => {
    const manager = store();
    const before = await installed(manager);
    // The bump gives the host a new version in which version.js is the one game file that differs,
    // so the unchanged files can be taken from the installed folder.
    const bumped = await bumpGame(host.gamesDir, id);

    const result = await manager.updateExperience(id, folderUrl(), before);
    // Removing the old folder may outlast the update's own promise, so the directory listing
    // further down has to wait for it.
    await manager.whenIdle();

    expect(result).toMatchObject({ id, checked: true, attempted: true, successful: true });
    expect(manager.findExperience(id)?.version).toBe(bumped.version);
    expect(host.served.map((entry) => entry.path)).toEqual([manifestPath, `/games/${id}/version.js`]);
    // The tag saved with the installed manifest goes out as If-None-Match, which lets the host
    // answer 304 when nothing has changed.
    expect(host.served[0].ifNoneMatch).toBe(before.manifest.etag);
    // Measured on the host after the update. The bytes sent must equal these two files exactly, so
    // even one extra file or a repeated request would show in the sum.
    const changedBytes = (await stat(path.join(host.gamesDir, id, 'version.js'))).size;
    const manifestBytes = (await stat(path.join(host.gamesDir, id, 'manifest.json'))).size;
    expect(host.served.reduce((sum, entry) => sum + entry.bytes, 0)).toBe(changedBytes + manifestBytes);
    expect(await readdir(path.join(documents, 'downloaded-games', id))).toEqual([bumped.version]);
    expect((await registeredAtNextStart()).get(id)?.version).toBe(bumped.version);
  });

  it('updates a shipped copy, taking the unchanged files from the shipped tree', async () => {
    const manager = store();
    // Nothing has been downloaded yet, so validateAll reports the copy from the shipped tree,
    // marked isBundled and served from /bundle/.
    const shipped = (await manager.validateAll()).get('shape-sort') as ExperienceRecord;
    expect(shipped).toMatchObject({ isBundled: true, basePathBrowser: '/bundle/experiences.bundle/shape-sort/' });
    const bumped = await bumpGame(host.gamesDir, 'shape-sort');

    const result = await manager.updateExperience('shape-sort', folderUrl('shape-sort'), shipped);

    expect(result).toMatchObject({ checked: true, attempted: true, successful: true });
    expect(result.experience).toMatchObject({ version: bumped.version, isBundled: false });
    expect(host.served.map((entry) => entry.path)).toEqual([
      '/games/shape-sort/manifest.json',
      '/games/shape-sort/version.js',
    ]);
    // The shipped copy's check goes out without a tag, so the host answers with the full manifest
    // and the version comparison decides.
    expect(host.served[0].ifNoneMatch).toBeUndefined();
    expect((await registeredAtNextStart()).get('shape-sort')?.version).toBe(bumped.version);
  });

  // With null the host answers by itself and returns 304, because the tag it is sent still
  // matches. With noEtag the game is bumped first, which shows that a full answer lacking a tag is
  // ignored even when its version is newer.
  it.each<[string, Fault | null]>([
    ['an answer of 304', null],
    ['a 200 without an entity tag, even for a newer version', { kind: 'noEtag' }],
  ])('treats %s as no change', async (_name, fault) => {
    const manager = store();
    const before = await installed(manager);
    if (fault) {
      await bumpGame(host.gamesDir, id);
      host.fault(manifestPath, fault);
    }

    const result = await manager.updateExperience(id, folderUrl(), before);

    // checked is true because the host did answer; attempted stays false because nothing was there
    // to install. toEqual would also reject an added errorCode or experience.
    expect(result).toEqual({ id, checked: true, attempted: false, successful: false });
    expect(host.served.map((entry) => entry.status)).toEqual([fault ? 200 : 304]);
    expect(manager.findExperience(id)).toBe(before);
  });

  it('takes a new tag on the same version as checked, downloads nothing and keeps the old tag', async () => {
    const manager = store();
    const before = await installed(manager);
    // Only the manifest's modification time moves, a minute ahead. That is enough for the host to
    // give it a new tag while its content and version stay the same.
    const later = new Date(Date.now() + 60_000);
    await utimes(path.join(host.gamesDir, id, 'manifest.json'), later, later);

    const result = await manager.updateExperience(id, folderUrl(), before);
    // A second check shows whether the first one stored the new tag.
    const again = await manager.updateExperience(id, folderUrl(), manager.findExperience(id));

    // An unchanged version under a new tag counts as attempted and successful, yet the result
    // carries no experience, as no new copy was made.
    expect(result).toEqual({ id, checked: true, attempted: true, successful: true });
    expect(again).toEqual(result);
    // Both requests carry the old tag: the registered record was left alone, so the second check
    // receives the full manifest again instead of a 304.
    expect(host.served.map((entry) => [entry.path, entry.ifNoneMatch])).toEqual([
      [manifestPath, before.manifest.etag],
      [manifestPath, before.manifest.etag],
    ]);
    expect(manager.findExperience(id)).toBe(before);
  });
});

describe('a failed file keeps the installed version playable', () => {
  it.each<[string, Fault]>([
    ['a file whose digest does not match', { kind: 'corrupt' }],
    ['a file answered 404', { kind: 'status', status: 404 }],
    ['a connection dropped mid-file', { kind: 'drop' }],
  ])('%s fails the update with FAILED_TO_DOWNLOAD and registers nothing', async (_name, fault) => {
    const manager = store();
    const before = await installed(manager);
    await bumpGame(host.gamesDir, id);
    // version.js is the one file the update has to fetch, so the fault is sure to be met.
    host.fault(`/games/${id}/version.js`, fault);

    const result = await manager.updateExperience(id, folderUrl(), before);
    await manager.whenIdle();

    expect(result).toMatchObject({
      checked: true,
      attempted: true,
      successful: false,
      errorCode: 'FAILED_TO_DOWNLOAD',
    });
    expect(manager.findExperience(id)).toBe(before);
    expect(manager.lockedExperiences.size).toBe(0);
    // The listing follows whenIdle, so the new version's half-built folder must be gone by now,
    // while the old one is intact.
    expect(await readdir(path.join(documents, 'downloaded-games', id))).toEqual([before.version]);
    expect((await registeredAtNextStart()).get(id)?.version).toBe(before.version);
  });

  it.each<[string, Fault]>([
    ['a mismatching digest', { kind: 'corrupt' }],
    ['a file answered 404', { kind: 'status', status: 404 }],
    ['a connection dropped mid-file', { kind: 'drop' }],
  ])('a first download with %s registers nothing and removes its half-built folder', async (_name, fault) => {
    const manager = store();
    // One file among several fails, so others may already have been written when the download
    // gives up; the folder must still end up without files.
    host.fault(`/games/${id}/js/game.js`, fault);

    const result = await manager.downloadExperience(id, folderUrl());

    expect(result).toMatchObject({ successful: false, errorCode: 'FAILED_TO_DOWNLOAD' });
    expect(manager.findExperience(id)).toBeNull();
    expect(await listTree(path.join(documents, 'downloaded-games', id))).toEqual([]);
    expect((await registeredAtNextStart()).has(id)).toBe(false);

    // Retrying on the same store shows that the failure released the lock and left nothing that
    // blocks a new attempt.
    host.clearFaults();
    expect((await manager.downloadExperience(id, folderUrl())).successful).toBe(true);
  });
});

describe('manifest answers that build nothing', () => {
  // None of these gives a first download a manifest to build from. A 304 is no use here because
  // there is no installed copy it could refer to, and a 200 without a tag is treated the same way.
  it.each<[string, Fault]>([
    ['a 200 without an entity tag', { kind: 'noEtag' }],
    ['a 304', { kind: 'status', status: 304 }],
    ['a 500', { kind: 'status', status: 500 }],
    ['a request that never answers', { kind: 'stall' }],
  ])('a first download given %s ends unsuccessful with no code and releases the lock', async (_name, fault) => {
    // Cuts the wait for a manifest to 300 ms, so the answer that never comes ends the attempt
    // quickly.
    const manager = store({ manifestTimeoutMs: 300 });
    host.fault(manifestPath, fault);

    const result = await manager.downloadExperience(id, folderUrl());

    expect(result).toEqual({ id, successful: false });
    // The recorder is shared by the tests in this module, so only its latest breadcrumb is looked
    // at.
    expect(recorder.breadcrumbs.slice(-1)).toEqual(['Download Failed']);
    expect(manager.lockedExperiences.size).toBe(0);
    expect(host.served.filter((entry) => entry.path !== manifestPath)).toEqual([]);
    expect(await listTree(path.join(documents, 'downloaded-games'))).toEqual([]);
  });

  it.each<[string, Fault]>([
    ['a 500', { kind: 'status', status: 500 }],
    ['a request that never answers', { kind: 'stall' }],
  ])('an update given %s is not checked', async (_name, fault) => {
    const manager = store({ manifestTimeoutMs: 300 });
    const before = await installed(manager);
    host.fault(manifestPath, fault);
    // Earlier tests may have logged errors too; remembering the count lets the check below look at
    // the new entries alone.
    const logged = recorder.errors.length;

    // Here checked is false, unlike after a 304: the store never learned whether a newer version
    // exists.
    expect(await manager.updateExperience(id, folderUrl(), before)).toEqual({
      id,
      checked: false,
      attempted: false,
      successful: false,
    });
    expect(recorder.errors.slice(logged).map((entry) => entry.context)).toEqual([
      'ExperienceManager:getRemoteManifest',
    ]);
    expect(manager.lockedExperiences.size).toBe(0);
    expect(manager.findExperience(id)).toBe(before);
  });
});

describe('manifests that would leave the game folder are refused before any file is written', () => {
  // Each entry alters one thing in a valid manifest, so a refusal can be put down to that change.
  // Added paths reuse the digest of index.html, which keeps their entries well formed. The update
  // test takes the first three entries by position, so reordering the list changes what it covers.
  const refused: Array<[string, (manifest: ExperienceManifest) => unknown]> = [
    ['a file path with ".."', (m) => ({ ...m, files: { ...m.files, '../../escape.js': m.files['index.html'] } })],
    ['an absolute file path', (m) => ({ ...m, files: { ...m.files, '/etc/escape.js': m.files['index.html'] } })],
    ['a backslash in a file path', (m) => ({ ...m, files: { ...m.files, 'js\\escape.js': m.files['index.html'] } })],
    ['a NUL in a file path', (m) => ({ ...m, files: { ...m.files, 'js/esc\u0000ape.js': m.files['index.html'] } })],
    [
      'an empty segment in a file path',
      (m) => ({ ...m, files: { ...m.files, 'js//escape.js': m.files['index.html'] } }),
    ],
    [
      '"manifest.json" among the files',
      (m) => ({ ...m, files: { ...m.files, 'manifest.json': m.files['index.html'] } }),
    ],
    ['a version that climbs out', (m) => ({ ...m, version: '../../escape' })],
    ['an empty version', (m) => ({ ...m, version: '' })],
    ['a version with a slash', (m) => ({ ...m, version: '1/0' })],
    ['a start page outside the folder', (m) => ({ ...m, start: { path: '../index.html' } })],
    ["another game's name", (m) => ({ ...m, name: 'bubble-pop' })],
    ['a total size that is a number', (m) => ({ ...m, totalSize: 10 })],
    ['files given as a list', (m) => ({ ...m, files: Object.keys(m.files) })],
  ];

  it.each(refused)('a first download serving %s ends with UNKNOWN', async (_name, change) => {
    const manager = store();
    // The tag is needed: without one the answer would be dropped before its content mattered, and
    // the result would carry no error code instead of UNKNOWN.
    host.fault(manifestPath, { kind: 'body', body: JSON.stringify(change(await servedManifest())), etag: '"bad"' });

    const result = await manager.downloadExperience(id, folderUrl());

    expect(result).toEqual({ id, successful: false, errorCode: 'UNKNOWN' });
    // The refusal comes before any game file is requested, not after a download that is then
    // thrown away.
    expect(host.served.map((entry) => entry.path)).toEqual([manifestPath]);
    expect(await listTree(documents)).toEqual([]);
    expect(manager.lockedExperiences.size).toBe(0);
  });

  it.each(refused.slice(0, 3))('an update serving %s leaves the installed copy registered', async (_name, change) => {
    const manager = store();
    const before = await installed(manager);
    const treeBefore = await listTree(documents);
    // The version is raised to 9.0.0 before the change is applied, so the manifest cannot pass as
    // the installed version and end the update early as already current.
    host.fault(manifestPath, {
      kind: 'body',
      body: JSON.stringify(change({ ...(await servedManifest()), version: '9.0.0' })),
      etag: '"bad"',
    });

    const result = await manager.updateExperience(id, folderUrl(), before);

    expect(result).toEqual({ id, checked: true, attempted: false, successful: false, errorCode: 'UNKNOWN' });
    expect(manager.findExperience(id)).toBe(before);
    expect(await listTree(documents)).toEqual(treeBefore);
  });
});

describe('a full disk', () => {
  it.each(['download', 'update'] as const)(
    '%s with a byte less free than the declared size and 50,000,000 returns NO_FREE_SPACE and creates no folder',
    async (kind) => {
      // Starts high so that the install in the update case fits; it is lowered just before the
      // call under test.
      let free = Number.MAX_SAFE_INTEGER;
      // The replacement reads free on each call, so lowering the variable later reaches a store
      // that has already been built.
      port = { ...port, freeSpace: async () => free };
      const manager = store();
      const before = kind === 'update' ? await installed(manager) : null;
      if (before) await bumpGame(host.gamesDir, id);
      const treeBefore = await listTree(documents);
      // One byte under the limit. With a totalSize of "1000000" the store needs 51,000,000 free
      // and is given 50,999,999. The whole declared size counts for an update as well, though just
      // version.js would be fetched. The manifest is read after the bump, so the size is the new
      // version's.
      free = 50_000_000 + Number((await servedManifest()).totalSize) - 1;

      const result =
        kind === 'update'
          ? await manager.updateExperience(id, folderUrl(), before)
          : await manager.downloadExperience(id, folderUrl());

      expect(result).toMatchObject({ successful: false, errorCode: 'NO_FREE_SPACE' });
      expect(await listTree(documents)).toEqual(treeBefore);
      expect(host.served.map((entry) => entry.path)).toEqual([manifestPath]);
    },
  );

  it('a write refused for lack of room returns NO_FREE_SPACE and loses nothing', async () => {
    const real = port;
    // Off during the install, which has to write version.js as well, and switched on for the
    // update.
    let full = false;
    port = {
      ...real,
      // Fails the write itself with ENOSPC, a different route to NO_FREE_SPACE from the check made
      // before downloading. Other files still go through the wrapped port.
      download: async (url, toPath, options) => {
        if (full && toPath.endsWith('version.js')) throw new FilesError('ENOSPC', 'no room left');
        return real.download(url, toPath, options);
      },
    };
    const manager = store();
    const before = await installed(manager);
    const bumped = await bumpGame(host.gamesDir, id);
    full = true;

    const result = await manager.updateExperience(id, folderUrl(), before);

    expect(result).toMatchObject({ attempted: true, successful: false, errorCode: 'NO_FREE_SPACE' });
    expect(manager.findExperience(id)).toBe(before);
    expect(await readdir(path.join(documents, 'downloaded-games', id))).toEqual([before.version]);
    // Proves that the bump changed the version; otherwise finding the old folder alone would say
    // nothing about the failed update.
    expect(bumped.version).not.toBe(before.version);
    expect((await registeredAtNextStart()).get(id)).toMatchObject({ version: before.version });
  });
});

describe('the lock', () => {
  it('refuses a second download or update of a game while one runs, and lets other games through', async () => {
    const manager = store();
    // The promise executor below runs at once, so this placeholder has been replaced by the time
    // release() is called.
    let release = (): void => undefined;
    host.fault(manifestPath, {
      kind: 'hold',
      until: new Promise<void>((done) => {
        release = done;
      }),
    });

    // Not awaited, as its manifest is being held back. The lock must already be taken when the
    // next line asks for the same game.
    const first = manager.downloadExperience(id, folderUrl());
    const second = await manager.downloadExperience(id, folderUrl());
    const update = await manager.updateExperience(id, folderUrl(), null);
    // Completes while the first game is still waiting, which shows that the lock is kept per game
    // and not for the whole store.
    const other = await manager.downloadExperience('bubble-pop', folderUrl('bubble-pop'));
    // Must come before first is awaited, because that promise cannot settle while its manifest is
    // held.
    release();

    expect(second).toEqual({ id, successful: false, errorCode: 'ALREADY_DOWNLOADING' });
    expect(update).toEqual({
      id,
      checked: false,
      attempted: false,
      successful: false,
      errorCode: 'ALREADY_DOWNLOADING',
    });
    expect(other.successful).toBe(true);
    expect((await first).successful).toBe(true);
    expect(manager.lockedExperiences.size).toBe(0);
  });
});

describe('a changed manifest that came back empty', () => {
  it('is an UNKNOWN update that was not attempted', async () => {
    const manager = store();
    const before = await installed(manager);
    // The body null is valid JSON and arrives with a new tag, so it gets past both the tag check
    // and the parser and is refused for having no content.
    host.fault(manifestPath, { kind: 'body', body: 'null', etag: '"new"' });

    expect(await manager.updateExperience(id, folderUrl(), before)).toEqual({
      id,
      checked: true,
      attempted: false,
      successful: false,
      errorCode: 'UNKNOWN',
    });
  });
});

describe('an update while the old version is being played', () => {
  it('keeps the old folder until the player closes it, and the new version opens next', async () => {
    const manager = store();
    const before = await installed(manager);
    // Two holds on the same folder stand for two players of one version; the folder may go only
    // after both have ended.
    const release = manager.holdFolder(before.basePath);
    const secondPlayer = manager.holdFolder(before.basePath);
    const bumped = await bumpGame(host.gamesDir, id);

    expect((await manager.updateExperience(id, folderUrl(), before)).successful).toBe(true);
    await manager.whenIdle();
    // The new version is already registered, yet the held folder remains beside it.
    expect((await readdir(path.join(documents, 'downloaded-games', id))).sort()).toEqual(
      [before.version, bumped.version].sort(),
    );
    // Comparing the file lists shows that the old folder is still complete, not merely present.
    expect(await listTree(path.join(documents, before.basePath))).toEqual(
      await listTree(path.join(documents, manager.findExperience(id)?.basePath ?? '')),
    );
    expect(manager.findExperience(id)?.version).toBe(bumped.version);

    // Calling the same release twice must count once. Of two holds one remains, so the folder
    // stays; were the second call counted, it would be deleted under the other player.
    release();
    release();
    await manager.whenIdle();
    expect((await readdir(path.join(documents, 'downloaded-games', id))).sort()).toEqual(
      [before.version, bumped.version].sort(),
    );
    // The last hold ends here, and that sets off the removal put off since the update.
    secondPlayer();
    await manager.whenIdle();
    expect(await readdir(path.join(documents, 'downloaded-games', id))).toEqual([bumped.version]);
  });

  it('leaves an old folder the app closed on to the next start, which removes it', async () => {
    const manager = store();
    const before = await installed(manager);
    // The release function is dropped on purpose: an app that closes during play never calls it.
    manager.holdFolder(before.basePath);
    const bumped = await bumpGame(host.gamesDir, id);
    await manager.updateExperience(id, folderUrl(), before);
    await manager.whenIdle();

    // The next start finds both versions on disk, registers the newer and deletes the other. The
    // folder is listed after this call because the removal belongs to it.
    expect((await registeredAtNextStart()).get(id)?.version).toBe(bumped.version);
    expect(await readdir(path.join(documents, 'downloaded-games', id))).toEqual([bumped.version]);
  });
});
