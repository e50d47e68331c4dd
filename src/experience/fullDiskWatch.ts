import { isFilesError, type FilesPort } from '../platform/files/port';

interface FullDiskWatch {
  /** The same port; every write that fails for lack of room is noted. */
  port: FilesPort;
  sawFullDisk(): boolean;
}

/**
 * The file helpers turn a failed write into a plain false; watching the port underneath still
 * tells a full disk apart from a bad download.
 */
export function watchFullDisk(port: FilesPort): FullDiskWatch {
  let full = false;
  const watch = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      if (isFilesError(error, 'ENOSPC')) full = true;
      throw error;
    }
  };
  const watched: FilesPort = {
    documentsPath: port.documentsPath,
    exists: (path) => port.exists(path),
    stat: (path) => port.stat(path),
    readDir: (path) => port.readDir(path),
    unlink: (path) => port.unlink(path),
    readFile: (path, encoding) => port.readFile(path, encoding),
    readBytes: (path) => port.readBytes(path),
    hash: (path, algorithm) => port.hash(path, algorithm),
    freeSpace: () => port.freeSpace(),
    listBundle: (path) => port.listBundle(path),
    readBundleFile: (path, encoding) => port.readBundleFile(path, encoding),
    mkdir: (path) => watch(() => port.mkdir(path)),
    move: (from, to) => watch(() => port.move(from, to)),
    copyFile: (from, to) => watch(() => port.copyFile(from, to)),
    writeFile: (path, contents, encoding) => watch(() => port.writeFile(path, contents, encoding)),
    writeBytes: (path, bytes) => watch(() => port.writeBytes(path, bytes)),
    download: (url, toPath, options) => watch(() => port.download(url, toPath, options)),
  };
  return { port: watched, sawFullDisk: () => full };
}
