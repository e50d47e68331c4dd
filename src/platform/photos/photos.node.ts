import { mkdtempSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { files } from '../files/files';
import { baseName } from '../files/port';
import type { PhotosPort } from './port';

const albumRoot = mkdtempSync(nodePath.join(tmpdir(), 'mibbo-photos-'));
let failing: Error | null = null;

/** The photo album on a real folder: one subfolder per album. */
export const photos: PhotosPort = {
  async savePhoto(path, album) {
    if (failing) throw failing;
    if (album === '' || /[\\/\0]/.test(album) || album === '.' || album === '..')
      throw new Error(`bad album name: ${album}`);
    const bytes = await files.readBytes(path);
    const folder = nodePath.join(albumRoot, album);
    await mkdir(folder, { recursive: true });
    await writeFile(nodePath.join(folder, baseName(path)), bytes);
  },
};

export const photosHarness = {
  root: albumRoot,
  /** Every save rejects with `error` until cleared with null. */
  fail(error: Error | null): void {
    failing = error;
  },
};
