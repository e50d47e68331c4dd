/*
 * Runs the file helpers on a real temporary folder and a test download server, so results are read
 * back from disk and from the server's request list. One server lasts for the whole run, while
 * each case gets its own folder, port and helpers. The refusal cases check two things: the answer,
 * and that nothing was fetched, written or deleted on the way.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDownloadServer, treeContent, type DownloadServer } from '../../tests/fixtures/downloadServer';
import { createNodeFiles } from '../platform/files/files.node';
import type { FilesPort } from '../platform/files/port';
import { createFSExtras, type FSExtras } from './FSExtras';

let server: DownloadServer;
let folder: string;
let port: FilesPort;
let extras: FSExtras;
const noProgress = (): void => undefined;

beforeAll(async () => {
  server = await startDownloadServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'fs-extras-'));
  port = createNodeFiles(folder);
  extras = createFSExtras(port);
  // The server outlives the cases, so its request list is emptied in place; cases that expect no
  // requests would otherwise see earlier ones.
  server.requests.length = 0;
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * Each entry breaks a rule of the path check: a parent or current folder segment, an empty
 * segment, such as the one before a leading slash, a backslash or a NUL character.
 */
const unsafeRelPaths = [
  '../escape.txt',
  'a/../../x.txt',
  '/etc/passwd',
  'a\\b.txt',
  '',
  'a//b.txt',
  './x.txt',
  'a/.',
  'a/\u0000b',
];

describe('downloadFiles', () => {
  it('fetches every file with escaped names into nested folders', async () => {
    // Unescaped, the # would start a fragment, the ? a query and the % an escape, so the server
    // would be asked for another file.
    const relPaths = ['index.html', 'img/deep/a b.png', 'odd/c#d?e%f é.txt'];
    const progress: [number, number][] = [];
    const ok = await extras.downloadFiles(
      `${server.baseUrl}/tree/game/`,
      'downloaded-games/g/1.0.0',
      relPaths,
      (done, total) => progress.push([done, total]),
    );
    expect(ok).toBe(true);
    for (const relPath of relPaths) {
      expect(await port.readFile(`downloaded-games/g/1.0.0/${relPath}`, 'utf8')).toBe(treeContent(`game/${relPath}`));
    }
    // Each segment is escaped by itself, which keeps the slashes as separators. The é becomes two
    // escapes because it takes two bytes in UTF-8. The base URL's trailing slash is dropped before
    // joining, so no double slash appears.
    expect(server.requests).toContain('/tree/game/odd/c%23d%3Fe%25f%20%C3%A9.txt');
    // The count is raised and reported with no await in between, so each number from 1 to 3 comes
    // exactly once, whichever file finishes first.
    expect(progress.map(([done]) => done).sort()).toEqual([1, 2, 3]);
    expect(progress.every(([, total]) => total === 3)).toBe(true);
  });

  it('fails the whole call when one file answers 404', async () => {
    // Three files fit into the four lanes, so all of them start before the 404 arrives. Files
    // already written are not removed on failure, hence only the missing one is checked.
    const ok = await extras.downloadFiles(
      `${server.baseUrl}/tree`,
      'dst',
      ['a.txt', 'missing.txt', 'b.txt'],
      noProgress,
    );
    expect(ok).toBe(false);
    expect(await port.exists('dst/missing.txt')).toBe(false);
  });

  it('fails when the transfer is cut short', async () => {
    expect(await extras.downloadFiles(server.baseUrl, 'dst', ['cut'], noProgress)).toBe(false);
    expect(await port.exists('dst/cut')).toBe(false);
  });

  it('runs at most four transfers at once', async () => {
    let running = 0;
    let most = 0;
    // Wraps the real port and replaces only download, to count the transfers in flight. The
    // finally block lowers the count even when a transfer rejects.
    const counting: FilesPort = {
      ...port,
      async download(...args) {
        running += 1;
        most = Math.max(most, running);
        try {
          return await port.download(...args);
        } finally {
          running -= 1;
        }
      },
    };
    const relPaths = Array.from({ length: 12 }, (_, i) => `f${i}.txt`);
    expect(await createFSExtras(counting).downloadFiles(`${server.baseUrl}/tree`, 'many', relPaths, noProgress)).toBe(
      true,
    );
    // An exact 4 proves both the upper limit and that the lanes really overlap; transfers run one
    // by one would give 1.
    expect(most).toBe(4);
    expect((await port.readDir('many')).length).toBe(12);
  });

  it.each(unsafeRelPaths)('refuses %j before fetching or writing anything', async (bad) => {
    // The good path stands first on purpose: the whole list is checked before any lane starts, so
    // even fine.txt must not be requested.
    expect(await extras.downloadFiles(`${server.baseUrl}/tree`, 'dst', ['fine.txt', bad], noProgress)).toBe(false);
    expect(server.requests).toEqual([]);
    expect(await port.readDir('')).toEqual([]);
  });

  it('refuses a target folder outside the documents folder', async () => {
    expect(await extras.downloadFiles(`${server.baseUrl}/tree`, '/tmp/elsewhere', ['a.txt'], noProgress)).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('succeeds at once for an empty list', async () => {
    // With no items there are no lanes, so the result keeps its starting value of true.
    expect(await extras.downloadFiles(`${server.baseUrl}/tree`, 'dst', [], noProgress)).toBe(true);
  });
});

describe('copyFiles', () => {
  it('copies every file into nested folders of the target', async () => {
    await port.writeFile('src/a.txt', 'a', 'utf8');
    await port.writeFile('src/x/y/b.txt', 'b', 'utf8');
    // The target is given as a full path and read back below as a relative one; both forms must
    // lead to the same place.
    expect(await extras.copyFiles('src', `${port.documentsPath}/dst/1.1.0`, ['a.txt', 'x/y/b.txt'])).toBe(true);
    expect(await port.readFile('dst/1.1.0/a.txt', 'utf8')).toBe('a');
    expect(await port.readFile('dst/1.1.0/x/y/b.txt', 'utf8')).toBe('b');
  });

  it('fails when a source file is missing', async () => {
    await port.writeFile('src/a.txt', 'a', 'utf8');
    // The copy of gone.txt rejects, and the pool turns that rejection into false instead of
    // passing it on.
    expect(await extras.copyFiles('src', 'dst', ['a.txt', 'gone.txt'])).toBe(false);
  });

  it.each(unsafeRelPaths)('refuses %j before writing anything', async (bad) => {
    await port.writeFile('src/fine.txt', 'f', 'utf8');
    expect(await extras.copyFiles('src', 'dst', ['fine.txt', bad])).toBe(false);
    expect(await port.exists('dst')).toBe(false);
  });
});

describe('deleting', () => {
  it('deleteDirSafely removes a folder with its content, a file, and accepts an absent path', async () => {
    await port.writeFile('downloaded-games/g/1.0.0/a/b.txt', 'b', 'utf8');
    await port.writeFile('user-generated-content/p.png', 'p', 'utf8');
    await extras.deleteDirSafely('downloaded-games/g/1.0.0');
    await extras.deleteDirSafely(`${port.documentsPath}/user-generated-content/p.png`);
    await extras.deleteDirSafely('downloaded-games/none');
    // Only the named folder goes; its parent stays behind, empty.
    expect(await port.readDir('downloaded-games/g')).toEqual([]);
    expect(await port.readDir('user-generated-content')).toEqual([]);
  });

  it.each(['', '/', 'a/..', '../x'])('deleteDirSafely refuses %j', async (path) => {
    await port.writeFile('keep.txt', 'k', 'utf8');
    // Refusal is a rejection here, unlike copyFiles and downloadFiles, which answer false for a
    // bad path.
    await expect(extras.deleteDirSafely(path)).rejects.toMatchObject({ code: 'EPATH' });
    expect(await port.exists('keep.txt')).toBe(true);
  });

  it('deleteDirSafely refuses the documents folder by its full path', async () => {
    await port.writeFile('keep.txt', 'k', 'utf8');
    // The full path with a trailing slash must still be recognised as the documents folder itself,
    // not just the relative forms above.
    await expect(extras.deleteDirSafely(`${port.documentsPath}/`)).rejects.toMatchObject({ code: 'EPATH' });
    expect(await port.exists('keep.txt')).toBe(true);
  });

  it('tryDeletePath removes a file and is quiet about absent or refused paths', async () => {
    await port.writeFile('video-temp/v.mp4', 'v', 'utf8');
    await extras.tryDeletePath('video-temp/v.mp4');
    // The file is already gone by now. This call and the next pass simply by not rejecting, since
    // any error from the port is swallowed.
    await extras.tryDeletePath('video-temp/v.mp4');
    await extras.tryDeletePath('../outside');
    expect(await port.readDir('video-temp')).toEqual([]);
  });
});

describe('checkStorage', () => {
  // Zero passes because the free space only has to be at least the amount asked. 1e18 is a valid
  // number and fails only in the comparison with the free space, while NaN, -1 and infinity are
  // turned down before the port is asked.
  it.each([
    [1, true],
    [0, true],
    [1e18, false],
    [Number.NaN, false],
    [-1, false],
    [Number.POSITIVE_INFINITY, false],
  ])('room for %d bytes: %s', async (bytes, expected) => {
    expect(await extras.checkStorage(bytes)).toBe(expected);
  });
});
