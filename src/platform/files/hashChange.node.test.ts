/*
 * Checks what the Node port's hash gives when the file changes under it. Each test writes a large
 * file in its own temporary folder, starts a hash without awaiting it, and changes the file
 * meanwhile: once through a separate file handle, once through the port itself. The outcome is a
 * digest or an error code, both plain text, so one expectation covers either.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createNodeFiles } from './files.node';
import { FilesError } from './port';

const folders: string[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands the folders over, so the next test starts with
  // none.
  await Promise.all(folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })));
});

const md5 = (bytes: Uint8Array): string => createHash('md5').update(bytes).digest('hex');
const size = 32 << 20;
const filled = (fill: number): Uint8Array => new Uint8Array(size).fill(fill);

async function portInFreshFolder(): Promise<{ folder: string; port: ReturnType<typeof createNodeFiles> }> {
  const folder = await mkdtemp(join(tmpdir(), 'files-hash-'));
  folders.push(folder);
  return { folder, port: createNodeFiles(folder) };
}

/** The digest, or the code of the port's error. */
async function outcomeOf(work: Promise<string>): Promise<string> {
  try {
    return await work;
  } catch (error) {
    // Turning the error into text keeps this promise from rejecting; the first test awaits it only
    // after its write loop, and an earlier rejection would count as unhandled.
    return error instanceof FilesError ? error.code : `unexpected ${String(error)}`;
  }
}

describe('a file changed while the Node port hashes it', () => {
  it('written in place all through the hash: EIO, never a digest of mixed bytes', async () => {
    const { folder, port } = await portInFreshFolder();
    await port.writeBytes('big.bin', filled(1));
    // 'r+' writes into the existing file without truncating it, so its size stays the same
    // throughout and cannot reveal the change.
    const writer = await open(join(folder, 'big.bin'), 'r+');
    let settled = false;
    const hashed = outcomeOf(port.hash('big.bin', 'md5')).finally(() => {
      settled = true;
    });
    try {
      // The first and the last byte move on together, so bytes read across two writes mix versions.
      for (let version = 2; !settled; version += 1) {
        // The mask wraps the version into one byte: 255 is followed by 0, then 1.
        await writer.write(new Uint8Array([version & 0xff]), 0, 1, 0);
        await writer.write(new Uint8Array([version & 0xff]), 0, 1, size - 1);
      }
    } finally {
      await writer.close();
    }
    expect(await hashed).toBe('EIO');
  });

  it('replaced through the port: the digest of the old version or of the new one', async () => {
    const { port } = await portInFreshFolder();
    await port.writeBytes('big.bin', filled(1));
    const hashed = outcomeOf(port.hash('big.bin', 'md5'));
    await port.writeBytes('big.bin', filled(2));
    // Either whole version is right, since the order of the two calls' disk work is not fixed; an
    // error code fails here.
    expect([md5(filled(1)), md5(filled(2))]).toContain(await hashed);
    expect(await port.hash('big.bin', 'md5')).toBe(md5(filled(2)));
  });
});
