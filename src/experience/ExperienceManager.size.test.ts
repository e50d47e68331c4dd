/*
 * Checks how a manifest's totalSize and file list limit a download: the bytes it may bring, the
 * free space it asks for and the number of files it may name. Most tests rewrite the host's
 * manifest through publish and then download into a new temporary folder with a fresh store. Free
 * space comes from a variable that starts at the largest safe integer, so the disk check matters
 * only where a test lowers it.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFiles } from '../platform/files/files.node';
import type { FilesPort } from '../platform/files/port';
import { ExperienceManager } from './ExperienceManager';
import { startGameHost, type GameHost } from './testing/gameHost';
import type { ExperienceManifest } from './types';

// What the manifest declares bounds what a download may bring and what it asks the disk for.

const shippedRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../public/bundle');
const id = 'paint-pals';
const manifestPath = `/games/${id}/manifest.json`;

let host: GameHost;
let documents: string;
let free: number;

beforeEach(async () => {
  host = await startGameHost();
  documents = await mkdtemp(path.join(tmpdir(), 'mibbo-size-'));
  free = Number.MAX_SAFE_INTEGER;
});

afterEach(async () => {
  await host.close();
  await rm(documents, { recursive: true, force: true });
});

function store(): ExperienceManager {
  const real = createNodeFiles(documents, shippedRoot);
  // freeSpace reads the variable when it is called, so a test can set free before or after
  // building its store.
  const files: FilesPort = { ...real, freeSpace: async () => free };
  return new ExperienceManager('experiences.bundle', 'downloaded-games', {
    files,
    platformOS: 'android',
    backendUrl: '',
  });
}

const gameDir = (): string => path.join(host.gamesDir, id);

async function servedManifest(): Promise<ExperienceManifest> {
  return JSON.parse(await readFile(path.join(gameDir(), 'manifest.json'), 'utf8')) as ExperienceManifest;
}

/** Rewrites the game folder's own manifest, as a catalogue would publish it. */
async function publish(change: (manifest: ExperienceManifest) => ExperienceManifest): Promise<void> {
  const manifest = change(await servedManifest());
  await writeFile(path.join(gameDir(), 'manifest.json'), JSON.stringify(manifest));
}

/**
 * Adds up the files as they lie in the host's folder. The manifest is not in its own list, so its
 * bytes are left out of the sum.
 */
async function realSize(manifest: ExperienceManifest): Promise<number> {
  let total = 0;
  for (const relPath of Object.keys(manifest.files))
    total += (await readFile(path.join(gameDir(), relPath))).byteLength;
  return total;
}

const downloaded = async (): Promise<string[]> => readdir(path.join(documents, 'downloaded-games', id)).catch(() => []);

describe('received bytes against the declared size', () => {
  it('installs a game whose files come to exactly the declared size', async () => {
    await publish((manifest) => manifest);
    const size = await realSize(await servedManifest());
    // totalSize is a decimal string; a manifest with a number there is refused. Meeting the
    // declared size exactly is still allowed.
    await publish((manifest) => ({ ...manifest, totalSize: String(size) }));

    expect((await store().downloadExperience(id, `${host.url}/games/${id}/`)).successful).toBe(true);
  });

  // Each case is given the real size and may prepare files before it returns the manifest change,
  // which lets the second one write big.bin to the host first.
  it.each<[string, (size: number) => Promise<(manifest: ExperienceManifest) => ExperienceManifest>]>([
    [
      'files that together bring one byte more than declared',
      async (size) => (m) => ({ ...m, totalSize: String(size - 1) }),
    ],
    [
      'one 8 MB file under a declared size of "10"',
      async () => {
        const big = Buffer.alloc(8_000_000, 7);
        await writeFile(path.join(gameDir(), 'big.bin'), big);
        // The correct MD5 digest is listed, so a refusal can come only from the size: 8,000,000
        // bytes against a declared 10.
        const digest = createHash('md5').update(big).digest('hex');
        return (m) => ({ ...m, totalSize: '10', files: { ...m.files, 'big.bin': digest } });
      },
    ],
  ])('refuses %s, whose digests all match, and keeps nothing of it', async (_name, arrange) => {
    const size = await realSize(await servedManifest());
    // The inner await finishes the file preparation before the manifest naming those files is
    // published.
    await publish(await arrange(size));
    const manager = store();

    const result = await manager.downloadExperience(id, `${host.url}/games/${id}/`);

    expect(result).toEqual({ id, successful: false, errorCode: 'FAILED_TO_DOWNLOAD' });
    expect(manager.findExperience(id)).toBeNull();
    expect(await downloaded()).toEqual([]);
    expect(await store().validateAll()).not.toHaveProperty(id);
  });
});

describe('the free-space check', () => {
  // 100,000,000 + 50,000,000 = 150,000,000, and having exactly that much is enough; one byte less
  // is refused. The files on the host need not add up to the declared size, because the check goes
  // by the declaration.
  it.each([
    [149_999_999, { successful: false, errorCode: 'NO_FREE_SPACE' }],
    [150_000_000, { successful: true }],
  ])('asks for the declared 100,000,000 bytes and 50,000,000 more: with %i free', async (bytesFree, expected) => {
    await publish((manifest) => ({ ...manifest, totalSize: '100000000' }));
    free = bytesFree;

    expect(await store().downloadExperience(id, `${host.url}/games/${id}/`)).toMatchObject(expected);
    if (!expected.successful) expect(host.served.map((entry) => entry.path)).toEqual([manifestPath]);
  });
});

describe('the number of files', () => {
  it('refuses a manifest listing more than 10,000 files before any file is asked for', async () => {
    const manifest = await servedManifest();
    const files = { ...manifest.files };
    // Starting at the current count and including 10,000 gives 10,001 entries, one over the limit.
    // With 7 files, for instance, indexes 7 to 10,000 add 9,994.
    for (let index = Object.keys(files).length; index <= 10_000; index += 1)
      files[`f/${index}.js`] = manifest.files['index.html'];
    // Served as a replaced answer, so the thousands of listed files need not exist on the host.
    // The tag makes the store go on to examine the content.
    host.fault(manifestPath, { kind: 'body', body: JSON.stringify({ ...manifest, files }), etag: '"many"' });
    const manager = store();

    expect(await manager.downloadExperience(id, `${host.url}/games/${id}/`)).toEqual({
      id,
      successful: false,
      errorCode: 'UNKNOWN',
    });
    expect(host.served.map((entry) => entry.path)).toEqual([manifestPath]);
    expect(await downloaded()).toEqual([]);
  });
});
