import { files } from '../platform/files/files';
import { decodeBase64 } from '../platform/files/base64';
import { photos } from '../platform/photos/photos';
import { FSExtras } from '../services/FSExtras';
import { LocaleHelper } from '../services/LocaleHelper';

/** A painting as a game sends it: its file name without extension and the PNG in base64. */
export interface SaveUserPaintingData {
  id: string;
  /** May start with a prefix that ends in "," (a data URL). */
  imageBase64: string;
}

export const paintingFolder = 'user-generated-content';
/** A painting's decoded size is capped: the text comes from a game page. */
export const paintingByteLimit = 10 * 1024 * 1024;

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function paintingPath(id: unknown): string | null {
  if (typeof id !== 'string' || id.includes('/')) return null;
  return `${paintingFolder}/${id}.png`;
}

function isPng(bytes: Uint8Array): boolean {
  return bytes.length > pngSignature.length && pngSignature.every((byte, index) => bytes[index] === byte);
}

/** Writes game paintings to the painting folder, hands them to the photo album, and removes them. */
export const ImageProcessHelper = {
  async saveUserPainting(data: SaveUserPaintingData): Promise<boolean> {
    const path = paintingPath(data.id);
    if (path === null || typeof data.imageBase64 !== 'string') return false;
    const comma = data.imageBase64.indexOf(',');
    if (comma >= 0) data.imageBase64 = data.imageBase64.slice(comma + 1);
    // Base64 holds 3 bytes in 4 characters: a text this long cannot be within the cap.
    if ((data.imageBase64.length * 3) / 4 > paintingByteLimit + 3) return false;
    let bytes: Uint8Array;
    try {
      bytes = decodeBase64(data.imageBase64);
    } catch {
      return false;
    }
    if (bytes.length > paintingByteLimit || !isPng(bytes)) return false;
    await files.mkdir(paintingFolder).catch(() => undefined);
    try {
      await FSExtras.deleteDirSafely(path);
      await files.writeBytes(path, bytes);
      return true;
    } catch {
      return false;
    }
  },

  /** A failing album save rejects; the bridge handler deals with it. */
  async saveToCameraRoll(data: SaveUserPaintingData): Promise<boolean> {
    const path = paintingPath(data.id);
    if (path === null) return false;
    await photos.savePhoto(path, LocaleHelper.getById('imageGalleryFolderName'));
    return true;
  },

  async deleteUserPainting(data: SaveUserPaintingData): Promise<boolean> {
    const path = paintingPath(data.id);
    if (path === null) return false;
    try {
      await files.unlink(path);
      return true;
    } catch {
      return false;
    }
  },
};
