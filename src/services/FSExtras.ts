import { files } from '../platform/files/files';
import { FilesError, resolveDocumentPath, type ByteBudget, type FilesPort } from '../platform/files/port';

/** Files done so far and files asked for. */
type FileProgress = (done: number, total: number) => void;

export interface FSExtras {
  /** True only when every listed file reached the same relative path below `dstDir`. */
  copyFiles(srcDir: string, dstDir: string, relPaths: string[]): Promise<boolean>;
  /**
   * True only when every listed file was fetched from `baseUrl` with a 2xx answer and written below
   * `dstDir`; with a budget, false as soon as the files together bring more bytes than it holds.
   */
  downloadFiles(
    baseUrl: string,
    dstDir: string,
    relPaths: string[],
    onProgress: FileProgress,
    budget?: ByteBudget,
  ): Promise<boolean>;
  /** Removes a folder with its content, or a file; an absent path is fine; the documents folder itself is refused. */
  deleteDirSafely(path: string): Promise<void>;
  checkStorage(bytes: number): Promise<boolean>;
  /** Removes a file if it is there; never fails. */
  tryDeletePath(path: string): Promise<void>;
}

const filesAtOnce = 4;

// Paths come from downloaded manifests: one that could leave its folder must never be written.
function staysInside(relPath: unknown): relPath is string {
  if (typeof relPath !== 'string' || relPath === '' || /[\\\0]/.test(relPath)) return false;
  return relPath.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

function allStayInside(relPaths: unknown): relPaths is string[] {
  return Array.isArray(relPaths) && relPaths.every(staysInside);
}

function join(dir: string, relPath: string): string {
  return dir === '' ? relPath : `${dir.replace(/\/+$/, '')}/${relPath}`;
}

function fileUrl(baseUrl: string, relPath: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${relPath.split('/').map(encodeURIComponent).join('/')}`;
}

/** Runs `work` over the items a few at a time; the first failure stops new work and fails the whole. */
async function everyInPool<T>(items: readonly T[], work: (item: T) => Promise<boolean>): Promise<boolean> {
  let next = 0;
  let ok = true;
  const lane = async (): Promise<void> => {
    while (ok && next < items.length) {
      const item = items[next];
      next += 1;
      try {
        if (!(await work(item))) ok = false;
      } catch {
        ok = false;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(filesAtOnce, items.length) }, lane));
  return ok;
}

export function createFSExtras(port: FilesPort): FSExtras {
  const isDocumentPath = (path: string): boolean => {
    try {
      resolveDocumentPath(path, port.documentsPath);
      return true;
    } catch {
      return false;
    }
  };

  return {
    async copyFiles(srcDir, dstDir, relPaths) {
      if (!allStayInside(relPaths) || !isDocumentPath(srcDir) || !isDocumentPath(dstDir)) return false;
      return everyInPool(relPaths, async (relPath) => {
        await port.copyFile(join(srcDir, relPath), join(dstDir, relPath));
        return true;
      });
    },

    async downloadFiles(baseUrl, dstDir, relPaths, onProgress, budget) {
      if (!allStayInside(relPaths) || !isDocumentPath(dstDir)) return false;
      let done = 0;
      return everyInPool(relPaths, async (relPath) => {
        const { status } = await port.download(fileUrl(baseUrl, relPath), join(dstDir, relPath), { budget });
        if (status < 200 || status > 299) return false;
        done += 1;
        try {
          onProgress(done, relPaths.length);
        } catch {
          // A faulty progress display must not fail the download.
        }
        return true;
      });
    },

    async deleteDirSafely(path) {
      if (resolveDocumentPath(path, port.documentsPath) === '') {
        throw new FilesError('EPATH', 'refusing to delete the documents folder');
      }
      await port.unlink(path);
    },

    async checkStorage(bytes) {
      if (!Number.isFinite(bytes) || bytes < 0) return false;
      try {
        return (await port.freeSpace()) >= bytes;
      } catch {
        return false;
      }
    },

    async tryDeletePath(path) {
      try {
        await port.unlink(path);
      } catch {
        // Absent or not removable: the caller writes over it or fails later with a clearer error.
      }
    },
  };
}

export const FSExtras: FSExtras = createFSExtras(files);
