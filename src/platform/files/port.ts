/**
 * The app's documents folder and the files shipped with the app.
 *
 * Paths are POSIX texts relative to the documents folder ("downloaded-games/abc/1.0.2/index.html");
 * a path may also start with the port's own `documentsPath`. Writes create missing parent folders.
 */

export type TextEncoding = 'utf8' | 'base64';

export type FilesErrorCode =
  | 'EPATH' // path refused before touching the disk
  | 'ENOENT'
  | 'ENOTDIR'
  | 'EISDIR'
  | 'ENOSPC'
  | 'EINVAL' // bad contents, e.g. malformed base64
  | 'EDOWNLOAD' // transfer failed: connection lost, body cut short, idle too long
  | 'EIO';

export class FilesError extends Error {
  readonly code: FilesErrorCode;

  constructor(code: FilesErrorCode, message: string) {
    super(`${code}: ${message}`);
    this.name = 'FilesError';
    this.code = code;
  }
}

export function isFilesError(error: unknown, code?: FilesErrorCode): error is FilesError {
  return error instanceof FilesError && (code === undefined || error.code === code);
}

export interface FileStat {
  isDirectory: boolean;
  size: number;
}

export interface DirEntry extends FileStat {
  name: string;
  /** The entry's path in the same form as the listed folder was given. */
  path: string;
}

export interface DownloadOptions {
  /** Bytes written so far and the announced total (0 when the server gives none); written never exceeds a known total. */
  onProgress?(written: number, total: number): void;
  headers?: Record<string, string>;
  /** The transfer fails when no bytes arrive for this long. */
  idleTimeoutMs?: number;
  /** What the transfer may write at most, shared by transfers that draw on the same budget. */
  budget?: ByteBudget;
}

/** Bytes that transfers may still write. */
export interface ByteBudget {
  /** Takes `bytes` and gives true, or gives false when fewer are left; once it refused, it refuses all. */
  take(bytes: number): boolean;
}

export function byteBudget(bytes: number): ByteBudget {
  let left = bytes;
  return {
    take(wanted) {
      if (!(wanted <= left)) {
        left = -1;
        return false;
      }
      left -= wanted;
      return true;
    },
  };
}

export interface DownloadResult {
  status: number;
  bytesWritten: number;
}

export interface FilesPort {
  readonly documentsPath: string;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat | null>;
  readDir(path: string): Promise<DirEntry[]>;
  /** Creates the folder and its parents; a folder already there is fine. */
  mkdir(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; an absent path is fine. */
  unlink(path: string): Promise<void>;
  /** Moves a file, replacing any file at the target. */
  move(from: string, to: string): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  writeFile(path: string, contents: string, encoding: TextEncoding): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string, encoding: TextEncoding): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Lower-case hexadecimal digest of the whole file as one version of it. Rejects with ENOENT for
   * a missing file, EISDIR for a folder, and EIO when the file changed while it was read or it
   * could not be read at all (the browser's hashing worker failing to start included).
   */
  hash(path: string, algorithm: 'md5'): Promise<string>;
  /** How many `hash` calls are worth running at once. */
  readonly hashesAtOnce?: number;
  freeSpace(): Promise<number>;
  /**
   * Streams a URL into a file. The file appears only when complete: a non-2xx answer resolves
   * with its status and leaves the target untouched; a broken transfer rejects with EDOWNLOAD
   * and also leaves the target untouched.
   */
  download(url: string, toPath: string, options?: DownloadOptions): Promise<DownloadResult>;
  /** Files shipped with the app; paths are relative to the bundle root. */
  listBundle(path: string): Promise<DirEntry[]>;
  readBundleFile(path: string, encoding?: TextEncoding): Promise<string>;
}

/**
 * Checks a path and turns it into segments below the root ("" is the root itself).
 * Refuses "." and ".." segments, backslashes, NUL and absolute paths outside `rootPath`.
 */
export function resolveDocumentPath(path: string, rootPath: string): string {
  if (typeof path !== 'string') throw new FilesError('EPATH', 'path is not a text');
  if (path.includes('\0')) throw new FilesError('EPATH', 'path holds a NUL');
  if (path.includes('\\')) throw new FilesError('EPATH', `path holds a backslash: ${path}`);
  let rest = path;
  if (rest.startsWith('/')) {
    const root = rootPath.replace(/\/+$/, '');
    if (root !== '' && (rest === root || rest.startsWith(`${root}/`))) {
      rest = rest.slice(root.length);
    } else if (root !== '') {
      throw new FilesError('EPATH', `absolute path outside the documents folder: ${path}`);
    }
  }
  const segments = rest.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..') throw new FilesError('EPATH', `path holds "${segment}": ${path}`);
  }
  return segments.join('/');
}

/** Paths below the bundle root: the same rules, and a leading "/" means the bundle root. */
export function resolveBundlePath(path: string): string {
  return resolveDocumentPath(path, '');
}

/** Suffix of the file an unfinished download writes beside its target. */
export const partSuffix = '.part';

/** Whether a file name is that of an unfinished download's file. */
export function isPartFile(name: string): boolean {
  return name.endsWith(partSuffix);
}

export function parentOf(relative: string): string {
  const slash = relative.lastIndexOf('/');
  return slash < 0 ? '' : relative.slice(0, slash);
}

export function baseName(relative: string): string {
  return relative.slice(relative.lastIndexOf('/') + 1);
}

/** Joins a listed folder, as the caller wrote it, with an entry name. */
export function childPath(dir: string, name: string): string {
  if (dir === '' || dir === '/') return dir + name;
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/** What a browser build ships at "/bundle/index.json": every shipped file with its size. */
export interface BundleIndex {
  files: { path: string; size: number }[];
}

/** Lists one folder of a bundle index; folders come from the file paths below them. */
export function listBundleIndex(index: BundleIndex, dir: string): DirEntry[] {
  const base = resolveBundlePath(dir);
  const prefix = base === '' ? '' : `${base}/`;
  const entries = new Map<string, DirEntry>();
  let found = base === '';
  for (const file of index.files) {
    const filePath = resolveBundlePath(file.path);
    if (filePath === base) throw new FilesError('ENOTDIR', `not a folder: ${dir}`);
    if (!filePath.startsWith(prefix)) continue;
    found = true;
    const rest = filePath.slice(prefix.length);
    const slash = rest.indexOf('/');
    const name = slash < 0 ? rest : rest.slice(0, slash);
    if (entries.has(name)) continue;
    const isDirectory = slash >= 0;
    entries.set(name, { name, path: childPath(dir, name), isDirectory, size: isDirectory ? 0 : file.size });
  }
  if (!found) throw new FilesError('ENOENT', `no shipped folder ${dir}`);
  return [...entries.values()];
}
