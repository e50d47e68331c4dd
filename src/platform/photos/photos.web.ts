import { files } from '../files/files';
import { baseName } from '../files/port';
import type { PhotosPort } from './port';

// Long enough for the browser to have taken the file over.
const releaseAfterMs = 60_000;

function fileName(album: string, path: string): string {
  return `${album} - ${baseName(path)}`.replace(/[\\/:*?"<>|\0]/g, '_');
}

/** The browser has no photo album: the picture becomes a download, named after the album. */
export const photos: PhotosPort = {
  async savePhoto(path, album) {
    const bytes = await files.readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName(album, path);
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
    }
  },
};
