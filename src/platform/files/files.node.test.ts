/*
 * Runs the shared contract cases against the Node port, then checks path resolution, bundle
 * listings and the naming of part files. Tests that need a disk work in new temporary folders,
 * whose names collect in one shared array that is emptied after each test. One download server is
 * started before the tests, and the contract cases get its address. The bundle tests build a small
 * tree and compare the live folder listing with the one derived from the index.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDownloadServer, type DownloadServer } from '../../../tests/fixtures/downloadServer';
import { fileContractCases } from './files.contract';
import { buildBundleIndex, createNodeFiles } from './files.node';
import { partName } from './download';
import { isPartFile, listBundleIndex, resolveDocumentPath } from './port';

let server: DownloadServer;
const folders: string[] = [];

async function freshFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'files-port-'));
  folders.push(folder);
  return folder;
}

beforeAll(async () => {
  server = await startDownloadServer();
});
afterAll(() => server.close());
afterEach(async () => {
  // Taking the names out with splice(0) leaves the array empty, so a later test does not try to
  // remove them again.
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

describe('files port on a Node folder', () => {
  it.each(fileContractCases.map((testCase) => [testCase.name, testCase] as const))('%s', async (_name, testCase) => {
    await testCase.run(createNodeFiles(await freshFolder()), { baseUrl: server.baseUrl });
  });
});

describe('resolveDocumentPath', () => {
  // Relative paths and absolute ones under the root reduce to the same relative form. The root
  // itself becomes the empty string, with or without a trailing slash.
  it.each([
    ['a/b/c.txt', 'a/b/c.txt'],
    ['a//b/', 'a/b'],
    ['', ''],
    ['/docs', ''],
    ['/docs/a/b', 'a/b'],
    ['/docs/', ''],
  ])('%j resolves to %j', (path, expected) => {
    expect(resolveDocumentPath(path, '/docs')).toBe(expected);
  });

  // '/docsx/a' begins with the characters of the root but is not inside it, so a bare prefix test
  // would let it through. 'a/..' is refused even though it would stay within the root.
  it.each(['/docsx/a', '/', '/etc/passwd', '..', 'a/..', '.', 'a\\b', 'a\u0000'])('%j is refused', (path) => {
    expect(() => resolveDocumentPath(path, '/docs')).toThrow(expect.objectContaining({ code: 'EPATH' }));
  });
});

describe('shipped files', () => {
  async function bundleFolder(): Promise<string> {
    const bundle = await freshFolder();
    await mkdir(join(bundle, 'experiences.bundle/game/img'), { recursive: true });
    await writeFile(join(bundle, 'experiences.bundle/game/manifest.json'), '{"name":"game"}');
    await writeFile(join(bundle, 'experiences.bundle/game/img/a.png'), Buffer.from([1, 2, 3]));
    await writeFile(join(bundle, 'top.txt'), 'top');
    return bundle;
  }

  it('lists and reads the bundle folder', async () => {
    const port = createNodeFiles(await freshFolder(), await bundleFolder());
    // The size 15 is the length of {"name":"game"} in bytes, and folders report 0.
    expect(await port.listBundle('experiences.bundle/game')).toEqual([
      { name: 'img', path: 'experiences.bundle/game/img', isDirectory: true, size: 0 },
      { name: 'manifest.json', path: 'experiences.bundle/game/manifest.json', isDirectory: false, size: 15 },
    ]);
    expect(await port.readBundleFile('experiences.bundle/game/manifest.json')).toBe('{"name":"game"}');
    // The bytes 1, 2, 3 encode to AQID. The leading slash shows that a bundle path may be written
    // either way.
    expect(await port.readBundleFile('/experiences.bundle/game/img/a.png', 'base64')).toBe('AQID');
    await expect(port.readBundleFile('experiences.bundle/none')).rejects.toMatchObject({ code: 'ENOENT' });
    await expect(port.listBundle('../')).rejects.toMatchObject({ code: 'EPATH' });
  });

  it('refuses bundle access when nothing is shipped', async () => {
    const port = createNodeFiles(await freshFolder());
    await expect(port.listBundle('')).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it.each(['', 'experiences.bundle', 'experiences.bundle/game', 'experiences.bundle/game/img'])(
    'the shipped index lists %j as the folder does',
    async (dir) => {
      const bundle = await bundleFolder();
      const index = await buildBundleIndex(bundle);
      // Sorted here so that the comparison does not depend on the order in which the index lists
      // its entries.
      const listed = listBundleIndex(index, dir).sort((a, b) => a.name.localeCompare(b.name));
      expect(listed).toEqual(await createNodeFiles(await freshFolder(), bundle).listBundle(dir));
    },
  );

  it.each([
    ['experiences.bundle/nothing', 'ENOENT'],
    ['top.txt', 'ENOTDIR'],
  ])('the shipped index refuses to list %j', async (dir, code) => {
    const index = await buildBundleIndex(await bundleFolder());
    // listBundleIndex throws directly rather than rejecting, hence the wrapping function.
    expect(() => listBundleIndex(index, dir)).toThrow(expect.objectContaining({ code }));
  });
});

describe('the file of an unfinished download', () => {
  it.each(['clip.mp4', 'clip.mp4?sig=x', 'manifest.json', 'no-extension'])('beside "%s" is known as one', (name) => {
    const part = partName(name);
    // The part name keeps the full original name, query text included, and adds a suffix after a
    // dot.
    expect(part.startsWith(`${name}.`)).toBe(true);
    expect(isPartFile(part)).toBe(true);
    expect(isPartFile(name)).toBe(false);
  });
});
