/*
 * Implements the files port on a real folder with Node's file system calls. A method first turns
 * its path into an absolute one inside the documents or bundle root, then does its disk work
 * inside a guard that turns Node errors into the port's own error codes. Whole-file writes and
 * downloads go to a part file beside the target and are renamed into place. The same folder
 * listing serves documents, the bundle and the builder of the bundle index. Loading the module
 * also creates a port on a new temporary folder.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { decodeBase64 } from './base64';
import { partName, streamDownload, type DownloadSink } from './download';
import {
  FilesError,
  childPath,
  isFilesError,
  resolveBundlePath,
  resolveDocumentPath,
  type BundleIndex,
  type DirEntry,
  type FileStat,
  type FilesErrorCode,
  type FilesPort,
  type TextEncoding,
} from './port';

/**
 * Codes that are not listed here end up as EIO in toFilesError.
 */
const errnoCodes: Record<string, FilesErrorCode> = {
  ENOENT: 'ENOENT',
  ENOTDIR: 'ENOTDIR',
  // mkdir -p over a file
  EEXIST: 'ENOTDIR',
  EISDIR: 'EISDIR',
  ENOSPC: 'ENOSPC',
  EDQUOT: 'ENOSPC',
};

function toFilesError(error: unknown, path: string): FilesError {
  // An error that already carries a port code passes unchanged, so an EISDIR thrown by requireFile
  // inside a guard keeps its code and message.
  if (isFilesError(error)) return error;
  const errno = (error as NodeJS.ErrnoException | undefined)?.code;
  const code = (errno && errnoCodes[errno]) || 'EIO';
  return new FilesError(code, `${path}: ${error instanceof Error ? error.message : String(error)}`);
}

async function guard<T>(path: string, work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: without it a rejected promise would leave the try block before the catch
    // could translate it.
    return await work();
  } catch (error) {
    throw toFilesError(error, path);
  }
}

async function statOf(absolute: string): Promise<FileStat | null> {
  try {
    const info = await fs.stat(absolute);
    return { isDirectory: info.isDirectory(), size: info.isDirectory() ? 0 : info.size };
  } catch (error) {
    const errno = (error as NodeJS.ErrnoException).code;
    // A path below a file, such as a.txt/b, yields ENOTDIR; like a missing path it counts as
    // nothing there. Other failures are rethrown, so null never hides a disk error.
    if (errno === 'ENOENT' || errno === 'ENOTDIR') return null;
    throw error;
  }
}

/**
 * Reads from absolute but builds the entry paths from shownAs, so callers get paths in the form
 * they asked with and not the location on disk.
 */
async function listFolder(absolute: string, shownAs: string): Promise<DirEntry[]> {
  const dirents = await fs.readdir(absolute, { withFileTypes: true });
  const entries: DirEntry[] = [];
  for (const dirent of dirents) {
    // A directory entry for a symbolic link is neither a file nor a directory, so links, sockets
    // and the like are left out.
    if (!dirent.isFile() && !dirent.isDirectory()) continue;
    const isDirectory = dirent.isDirectory();
    const size = isDirectory ? 0 : (await fs.stat(nodePath.join(absolute, dirent.name))).size;
    entries.push({ name: dirent.name, path: childPath(shownAs, dirent.name), isDirectory, size });
  }
  // Compares code units and not by locale, so the order is the same on each machine; capitals sort
  // before small letters.
  return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

async function requireFile(absolute: string, path: string): Promise<void> {
  const info = await statOf(absolute);
  if (info === null) throw new FilesError('ENOENT', `no such file: ${path}`);
  if (info.isDirectory) throw new FilesError('EISDIR', `is a folder: ${path}`);
}

/** Writes beside the target and renames, so a reader never sees half a file. */
async function writeWhole(absolute: string, data: Uint8Array | string): Promise<void> {
  await fs.mkdir(nodePath.dirname(absolute), { recursive: true });
  // The part file must share the target's folder, because a rename cannot cross file systems.
  const temporary = nodePath.join(nodePath.dirname(absolute), partName(nodePath.basename(absolute)));
  try {
    await fs.writeFile(temporary, data);
    await fs.rename(temporary, absolute);
  } catch (error) {
    // A failed cleanup is swallowed so that the caller sees the error that caused it.
    await fs.rm(temporary, { force: true }).catch(() => undefined);
    throw error;
  }
}

async function openPartFile(absolute: string): Promise<DownloadSink> {
  await fs.mkdir(nodePath.dirname(absolute), { recursive: true });
  const temporary = nodePath.join(nodePath.dirname(absolute), partName(nodePath.basename(absolute)));
  const handle = await fs.open(temporary, 'w');
  let open = true;
  // Closes the handle once at most. If the rename in commit fails, discard can still run without
  // closing the handle a second time.
  const close = async (): Promise<void> => {
    if (open) {
      open = false;
      await handle.close();
    }
  };
  return {
    async write(chunk) {
      let offset = 0;
      // One write may take fewer bytes than offered. With a chunk of 10 bytes and 4 written, the
      // next round starts at offset 4 and offers the remaining 6.
      while (offset < chunk.byteLength) {
        const { bytesWritten } = await handle.write(chunk, offset, chunk.byteLength - offset);
        offset += bytesWritten;
      }
    },
    async commit() {
      // The handle is closed before the rename, so the target name appears only once writing has
      // ended.
      await close();
      await fs.rename(temporary, absolute);
    },
    async discard() {
      // Both steps ignore their errors, so discard does not mask the failure that led to it.
      await close().catch(() => undefined);
      await fs.rm(temporary, { force: true }).catch(() => undefined);
    },
  };
}

function asBytes(buffer: Buffer): Uint8Array {
  // Makes a view on the same memory, not a copy. A Buffer can be a slice of a larger block, so the
  // offset and length are needed to expose just its own bytes.
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** The files port on a real folder; `bundleRoot` stands in for the files shipped with the app. */
export function createNodeFiles(root: string, bundleRoot?: string): FilesPort {
  const documentsPath = nodePath.resolve(root);
  // Throws for a path outside the documents folder. The methods call it before guard; being async,
  // they still report this as a rejection.
  const at = (path: string): string => nodePath.join(documentsPath, resolveDocumentPath(path, documentsPath));
  const inBundle = (path: string): string => {
    // The path is checked before the root, so a bad path gives EPATH even when there is no bundle.
    const relative = resolveBundlePath(path);
    if (bundleRoot === undefined) throw new FilesError('ENOENT', 'no files are shipped with this build');
    return nodePath.join(nodePath.resolve(bundleRoot), relative);
  };

  return {
    documentsPath,

    async exists(path) {
      const absolute = at(path);
      return guard(path, async () => (await statOf(absolute)) !== null);
    },

    async stat(path) {
      const absolute = at(path);
      return guard(path, () => statOf(absolute));
    },

    async readDir(path) {
      const absolute = at(path);
      return guard(path, () => listFolder(absolute, path));
    },

    async mkdir(path) {
      const absolute = at(path);
      await guard(path, () => fs.mkdir(absolute, { recursive: true }));
    },

    async unlink(path) {
      // The root resolves to the empty string, and a recursive delete there would take the whole
      // documents folder with it.
      if (resolveDocumentPath(path, documentsPath) === '') {
        throw new FilesError('EPATH', 'refusing to delete the documents folder');
      }
      const absolute = at(path);
      await guard(path, async () => {
        try {
          // With force, a missing path is a success, so deleting twice is harmless.
          await fs.rm(absolute, { recursive: true, force: true });
        } catch (error) {
          // A path below a file does not exist either.
          if ((error as NodeJS.ErrnoException).code !== 'ENOTDIR') throw error;
        }
      });
    },

    async move(from, to) {
      const source = at(from);
      const target = at(to);
      await guard(from, async () => {
        // A plain rename would move folders too; this check limits the method to files and tells a
        // missing source from a folder.
        await requireFile(source, from);
        await fs.mkdir(nodePath.dirname(target), { recursive: true });
        await fs.rename(source, target);
      });
    },

    async copyFile(from, to) {
      const source = at(from);
      const target = at(to);
      await guard(from, async () => {
        await requireFile(source, from);
        // The source is read whole into memory before the write starts, so the copy needs as much
        // memory as the file has bytes.
        await writeWhole(target, await fs.readFile(source));
      });
    },

    async writeFile(path, contents, encoding) {
      const absolute = at(path);
      const data = encoding === 'base64' ? decodeBase64(contents) : contents;
      await guard(path, () => writeWhole(absolute, data));
    },

    async writeBytes(path, bytes) {
      const absolute = at(path);
      await guard(path, () => writeWhole(absolute, bytes));
    },

    async readFile(path, encoding) {
      const absolute = at(path);
      return guard(path, async () => (await fs.readFile(absolute)).toString(encoding === 'base64' ? 'base64' : 'utf8'));
    },

    async readBytes(path) {
      const absolute = at(path);
      return guard(path, async () => asBytes(await fs.readFile(absolute)));
    },

    async hash(path, algorithm) {
      const absolute = at(path);
      return guard(path, async () => {
        await requireFile(absolute, path);
        const file = await fs.open(absolute, 'r');
        try {
          // Size and modification time are taken from the open handle before and after reading.
          // The digest is returned only if both agree and the number of bytes read equals the
          // size.
          const before = await file.stat();
          const digest = createHash(algorithm);
          let read = 0;
          // Reads in chunks of 1048576 bytes, so a large file is not held in memory. With
          // autoClose off, the handle stays open for the second stat and is closed in the finally
          // block.
          for await (const chunk of file.createReadStream({ highWaterMark: 1 << 20, autoClose: false })) {
            digest.update(chunk as Buffer);
            read += (chunk as Buffer).byteLength;
          }
          const after = await file.stat();
          // A file replaced by rename keeps this handle on the old version; one written in place does not.
          if (read !== before.size || after.size !== before.size || after.mtimeMs !== before.mtimeMs) {
            throw new FilesError('EIO', `changed while it was read: ${path}`);
          }
          return digest.digest('hex');
        } finally {
          await file.close();
        }
      });
    },

    async freeSpace() {
      return guard(documentsPath, async () => {
        const info = await fs.statfs(documentsPath);
        // Counts the blocks open to ordinary users, not those reserved for the superuser: 1000
        // blocks of 4096 bytes give 4096000.
        return info.bavail * info.bsize;
      });
    },

    async download(url, toPath, options = {}) {
      const absolute = at(toPath);
      // The path is resolved before streamDownload is called, so a bad one fails without a
      // transfer. The part file is opened through a callback, which leaves the moment to
      // streamDownload.
      return streamDownload(url, options, () => guard(toPath, () => openPartFile(absolute)));
    },

    async listBundle(path) {
      const absolute = inBundle(path);
      return guard(path, () => listFolder(absolute, path));
    },

    async readBundleFile(path, encoding: TextEncoding = 'utf8') {
      const absolute = inBundle(path);
      return guard(path, async () => (await fs.readFile(absolute)).toString(encoding === 'base64' ? 'base64' : 'utf8'));
    },
  };
}

/** The index a browser build ships beside its bundled files (a browser cannot list a static folder). */
export async function buildBundleIndex(bundleRoot: string): Promise<BundleIndex> {
  const files: BundleIndex['files'] = [];
  // Walks depth first and records files only, so an empty folder leaves no trace in the index. A
  // file three folders down is stored under its full path relative to the root, such as
  // experiences.bundle/game/img/a.png.
  const walk = async (relative: string): Promise<void> => {
    for (const entry of await listFolder(nodePath.join(bundleRoot, relative), relative)) {
      if (entry.isDirectory) await walk(entry.path);
      else files.push({ path: entry.path, size: entry.size });
    }
  };
  await walk('');
  return { files };
}

/**
 * Created synchronously on import, so a new process starts with an empty documents folder.
 */
export const files: FilesPort = createNodeFiles(mkdtempSync(nodePath.join(tmpdir(), 'mibbo-documents-')));
