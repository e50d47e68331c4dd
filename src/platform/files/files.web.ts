/*
 * Implements the files port for the browser on the Origin Private File System, with shipped files
 * fetched over HTTP. Paths are reduced to a form relative to one top folder, then walked segment
 * by segment to a directory handle, from which files are opened, written or removed. The root
 * handle, the folders already found and the bundle index are cached per port, while the default
 * hash pool is shared between ports. Downloads write to a part file that is moved onto the target
 * on commit. Browser errors are translated into the port's codes where they are caught.
 */
import { decodeBase64 } from './base64';
import { partName, streamDownload, type DownloadSink } from './download';
import { HashPool, createHashWorker, hashPoolSize } from './hashPool';
import {
  FilesError,
  baseName,
  childPath,
  isFilesError,
  listBundleIndex,
  parentOf,
  resolveBundlePath,
  resolveDocumentPath,
  type BundleIndex,
  type DirEntry,
  type FilesPort,
  type TextEncoding,
} from './port';

import {
  asWritable,
  bundleUrl,
  domErrorName,
  hasDirectory,
  moveFile,
  readAll,
  splitPath,
  toFilesError,
  type Dir,
  type Entry,
  type WriteData,
} from './opfs';

export interface WebFilesOptions {
  /** Workers that digest files; every port without one shares the same pool. */
  hashPool?: HashPool;
}

/**
 * Built on first use, so importing the module starts no pool.
 */
let sharedHashPool: HashPool | undefined;

function defaultHashPool(): HashPool {
  sharedHashPool ??= new HashPool({
    size: hashPoolSize(navigator.hardwareConcurrency),
    createWorker: createHashWorker,
  });
  return sharedHashPool;
}

/** The files port on the Origin Private File System, inside one top folder. */
export function createWebFiles(
  folderName = 'documents',
  bundleBase = '/bundle/',
  options: WebFilesOptions = {},
): FilesPort {
  const documentsPath = `/${folderName}`;
  // Decided when called, so a port given its own pool never creates the shared one.
  const hashPool = (): HashPool => options.hashPool ?? defaultHashPool();
  let rootDir: Promise<Dir> | undefined;
  let bundleIndex: Promise<BundleIndex> | undefined;

  const root = (): Promise<Dir> => {
    // The promise itself is cached, so calls that arrive together share one request for the
    // folder.
    rootDir ??= navigator.storage
      .getDirectory()
      .then((top) => top.getDirectoryHandle(folderName, { create: true }))
      .catch((error: unknown) => {
        // Without this reset, one failed attempt would be remembered and each later call would
        // fail with it.
        rootDir = undefined;
        throw toFilesError(error, documentsPath);
      });
    return rootDir;
  };
  const resolve = (path: string): string => resolveDocumentPath(path, documentsPath);

  // Handles name a place, not an object: a folder deleted and made again is reached through its old
  // handle, and a deleted one answers NotFoundError as a fresh walk would. So lookups start from the
  // deepest folder already found; walks that create folders start from the top.
  const folders = new Map<string, Dir>();

  // Returns the directory for a relative path, where the empty path is the root. For a lookup of
  // a/b/c with a/b already cached, the loop starts at depth 2 and asks only for c. With create
  // set, it walks from the top and makes the folders that are missing.
  async function dirAt(relative: string, create: boolean): Promise<Dir> {
    const segments = splitPath(relative);
    let dir = await root();
    let start = 0;
    if (!create) {
      // Tries the longest prefix first, so the first hit leaves the fewest steps to walk.
      for (let depth = segments.length; depth > 0; depth -= 1) {
        const known = folders.get(segments.slice(0, depth).join('/'));
        if (known) {
          dir = known;
          start = depth;
          break;
        }
      }
    }
    for (let depth = start; depth < segments.length; depth += 1) {
      try {
        dir = await dir.getDirectoryHandle(segments[depth], { create });
      } catch (error) {
        throw toFilesError(error, relative, 'ENOTDIR');
      }
      // The key is the path up to and including this segment, so each folder passed on the way is
      // cached as well as the last one.
      folders.set(segments.slice(0, depth + 1).join('/'), dir);
    }
    return dir;
  }

  function forgetFolders(relative: string): void {
    for (const known of folders.keys()) {
      // Drops the folder and what lies below it. The added slash keeps a neighbour: forgetting a
      // removes a/b but not ab. Deleting from a Map while iterating over its keys is allowed.
      if (known === relative || known.startsWith(`${relative}/`)) folders.delete(known);
    }
  }

  // Opens an existing file and creates nothing on the way. The parent is returned as well because
  // move needs it to take the old name away.
  async function fileAt(relative: string): Promise<{ parent: Dir; handle: FileSystemFileHandle }> {
    if (relative === '') throw new FilesError('EISDIR', 'the documents folder is a folder');
    const parent = await dirAt(parentOf(relative), false);
    try {
      return { parent, handle: await parent.getFileHandle(baseName(relative)) };
    } catch (error) {
      throw toFilesError(error, relative, 'EISDIR');
    }
  }

  // Finds out what a path names, or null for nothing. The browser has no call that answers this
  // directly, so it asks for a file and reads the kind of failure.
  async function entryAt(relative: string): Promise<Entry | null> {
    if (relative === '') return { kind: 'directory', handle: await root() };
    let parent: Dir;
    try {
      parent = await dirAt(parentOf(relative), false);
    } catch (error) {
      // If the parent is missing or is itself a file, nothing can exist below it, so that is an
      // answer and not an error.
      if (isFilesError(error, 'ENOENT') || isFilesError(error, 'ENOTDIR')) return null;
      throw error;
    }
    const name = baseName(relative);
    try {
      return { kind: 'file', handle: await parent.getFileHandle(name) };
    } catch (error) {
      if (domErrorName(error) === 'NotFoundError') return null;
      // A type mismatch means the name exists but is a folder, which the last line then opens.
      if (domErrorName(error) !== 'TypeMismatchError') throw toFilesError(error, relative);
    }
    return { kind: 'directory', handle: await parent.getDirectoryHandle(name) };
  }

  /** The swap file makes the write atomic; a file this call created is removed again on failure. */
  async function writeWhole(relative: string, data: WriteData): Promise<void> {
    if (relative === '') throw new FilesError('EISDIR', 'the documents folder is a folder');
    const parent = await dirAt(parentOf(relative), true);
    const name = baseName(relative);
    // Records whether the name was there before the write, since the next step creates it; only a
    // file that is new may be removed after a failure.
    let existed = true;
    try {
      await parent.getFileHandle(name);
    } catch (error) {
      if (domErrorName(error) !== 'NotFoundError') throw toFilesError(error, relative, 'EISDIR');
      existed = false;
    }
    let writable: FileSystemWritableFileStream;
    try {
      // Refused while the file is being hashed: a digest must be of one whole version.
      writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    } catch (error) {
      throw toFilesError(error, relative, 'EISDIR');
    }
    try {
      await writable.write(asWritable(data));
      // The new contents take the place of the old ones on close; until then readers see the
      // earlier version.
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      // An existing file is left alone here, because aborting drops the swap file and its old
      // contents remain.
      if (!existed) await parent.removeEntry(name).catch(() => undefined);
      throw toFilesError(error, relative);
    }
  }

  async function openPartFile(relative: string): Promise<DownloadSink> {
    if (relative === '') throw new FilesError('EISDIR', 'the documents folder is a folder');
    const parent = await dirAt(parentOf(relative), true);
    const name = baseName(relative);
    // Checked before the part file is made, so a download onto a folder is refused at the start
    // and not at commit.
    if (await hasDirectory(parent, name)) throw new FilesError('EISDIR', `is a folder: ${relative}`);
    const temporaryName = partName(name);
    let temporary: FileSystemFileHandle;
    let writable: FileSystemWritableFileStream;
    try {
      temporary = await parent.getFileHandle(temporaryName, { create: true });
      writable = await temporary.createWritable();
    } catch (error) {
      // A full quota may already refuse the file itself: that is a full disk, not a bad transfer.
      await parent.removeEntry(temporaryName).catch(() => undefined);
      throw toFilesError(error, relative);
    }
    return {
      async write(chunk) {
        try {
          await writable.write(asWritable(chunk));
        } catch (error) {
          throw toFilesError(error, relative);
        }
      },
      async commit() {
        try {
          // The close must come first: the part file holds the written bytes only after it, and
          // the move would otherwise carry an incomplete file.
          await writable.close();
          await moveFile(temporary, parent, temporaryName, parent, name);
        } catch (error) {
          throw toFilesError(error, relative);
        }
      },
      async discard() {
        // Errors are ignored in both steps, so this also works after a failed commit, when the
        // stream may already be closed.
        await writable.abort().catch(() => undefined);
        await parent.removeEntry(temporaryName).catch(() => undefined);
      },
    };
  }

  const loadBundleIndex = (): Promise<BundleIndex> => {
    // Fetched once per port and shared by later listings. A failure clears the cache, so the next
    // listing tries again.
    bundleIndex ??= fetch(`${bundleBase}index.json`)
      .then(async (response) => {
        if (!response.ok) throw new FilesError('ENOENT', `no bundle index (HTTP ${response.status})`);
        return (await response.json()) as BundleIndex;
      })
      .catch((error: unknown) => {
        bundleIndex = undefined;
        throw toFilesError(error, 'bundle index');
      });
    return bundleIndex;
  };

  return {
    documentsPath,
    // Reading this property is enough to create the shared pool if the port has none of its own.
    get hashesAtOnce() {
      return hashPool().capacity;
    },

    async exists(path) {
      return (await entryAt(resolve(path))) !== null;
    },

    async stat(path) {
      const entry = await entryAt(resolve(path));
      if (entry === null) return null;
      if (entry.kind === 'directory') return { isDirectory: true, size: 0 };
      return { isDirectory: false, size: (await entry.handle.getFile()).size };
    },

    async readDir(path) {
      const dir = await dirAt(resolve(path), false);
      // Collects promises so that the sizes are looked up side by side and not one after another.
      // The order in which they finish does not matter, as the result is sorted by code units,
      // like the Node port's listing.
      const entries: Promise<DirEntry>[] = [];
      for await (const [name, handle] of dir.entries()) {
        const entryPath = childPath(path, name);
        entries.push(
          handle.kind === 'directory'
            ? Promise.resolve({ name, path: entryPath, isDirectory: true, size: 0 })
            : handle.getFile().then((file) => ({ name, path: entryPath, isDirectory: false, size: file.size })),
        );
      }
      const listed = await Promise.all(entries);
      return listed.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },

    async mkdir(path) {
      await dirAt(resolve(path), true);
    },

    async unlink(path) {
      const relative = resolve(path);
      if (relative === '') throw new FilesError('EPATH', 'refusing to delete the documents folder');
      let parent: Dir;
      try {
        parent = await dirAt(parentOf(relative), false);
      } catch (error) {
        // A missing parent means there is nothing to delete, which counts as success.
        if (isFilesError(error, 'ENOENT') || isFilesError(error, 'ENOTDIR')) return;
        throw error;
      }
      // Drops cached handles for the path and what is below it, so the cache does not keep folders
      // that are being removed.
      forgetFolders(relative);
      try {
        await parent.removeEntry(baseName(relative), { recursive: true });
      } catch (error) {
        if (domErrorName(error) !== 'NotFoundError') throw toFilesError(error, relative);
      }
    },

    async move(from, to) {
      const source = resolve(from);
      const target = resolve(to);
      // The source is opened before the two paths are compared, so moving a missing file onto
      // itself still fails.
      const { parent, handle } = await fileAt(source);
      if (source === target) return;
      if (target === '') throw new FilesError('EISDIR', 'the documents folder is a folder');
      // Missing folders on the way to the target are created, as in the Node port.
      const targetDir = await dirAt(parentOf(target), true);
      if (await hasDirectory(targetDir, baseName(target))) throw new FilesError('EISDIR', `is a folder: ${to}`);
      try {
        await moveFile(handle, parent, baseName(source), targetDir, baseName(target));
      } catch (error) {
        throw toFilesError(error, to);
      }
    },

    async copyFile(from, to) {
      const source = resolve(from);
      const target = resolve(to);
      const { handle } = await fileAt(source);
      if (source === target) return;
      // Hands over the File object itself, so its contents are not first loaded into a string or
      // array here.
      await writeWhole(target, await handle.getFile());
    },

    async writeFile(path, contents, encoding) {
      const relative = resolve(path);
      await writeWhole(relative, encoding === 'base64' ? decodeBase64(contents) : contents);
    },

    async writeBytes(path, bytes) {
      await writeWhole(resolve(path), bytes);
    },

    async readFile(path, encoding) {
      const relative = resolve(path);
      const { handle } = await fileAt(relative);
      return readAll(await handle.getFile(), encoding);
    },

    async readBytes(path) {
      const { handle } = await fileAt(resolve(path));
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },

    async hash(path, algorithm) {
      // The pool's hash call is given no algorithm, so a name other than md5 is turned away here.
      if (algorithm !== 'md5') throw new FilesError('EINVAL', `unknown digest ${String(algorithm)}`);
      const relative = resolve(path);
      return hashPool().hash((await fileAt(relative)).handle);
    },

    async freeSpace() {
      const { quota = 0, usage = 0 } = await navigator.storage.estimate();
      // The estimate may lack either figure, which then counts as 0. Usage above the quota, say
      // 120 against 100, gives 0 and not -20.
      return Math.max(0, quota - usage);
    },

    async download(url, toPath, options = {}) {
      const relative = resolve(toPath);
      return streamDownload(url, options, () => openPartFile(relative));
    },

    async listBundle(path) {
      // Called only for the error it throws: a bad path is refused before the index is fetched.
      resolveBundlePath(path);
      return listBundleIndex(await loadBundleIndex(), path);
    },

    async readBundleFile(path, encoding: TextEncoding = 'utf8') {
      const relative = resolveBundlePath(path);
      let response: Response;
      try {
        // fetch rejects when no response arrives, but an HTTP error status still resolves. That is
        // why the status is tested separately below.
        response = await fetch(bundleUrl(bundleBase, relative));
      } catch (error) {
        throw toFilesError(error, path);
      }
      // Only 404 means the file does not exist. Another failing status, such as 500, becomes EIO,
      // so a server fault is not mistaken for a missing file.
      if (response.status === 404) throw new FilesError('ENOENT', `no shipped file ${path}`);
      if (!response.ok) throw new FilesError('EIO', `shipped file ${path}: HTTP ${response.status}`);
      return readAll(await response.blob(), encoding);
    },
  };
}

/**
 * Creating the port touches no storage and sends no request; both wait for the first call that
 * needs them.
 */
export const files: FilesPort = createWebFiles();
