/** Small pieces over the Origin Private File System handles that the web files port is built from. */
import { encodeBase64 } from './base64';
import { FilesError, isFilesError, type FilesErrorCode, type TextEncoding } from './port';

export type Dir = FileSystemDirectoryHandle;
export type Entry = { kind: 'file'; handle: FileSystemFileHandle } | { kind: 'directory'; handle: Dir };

// Chromium has it (and it replaces silently); lib.dom does not declare it yet.
interface MovableFileHandle extends FileSystemFileHandle {
  move?(destination: Dir, name: string): Promise<void>;
}

export type WriteData = Uint8Array | string | Blob;

export function domErrorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/** `mismatch` says what a handle of the wrong kind means where the error arose. */
export function toFilesError(error: unknown, path: string, mismatch: FilesErrorCode = 'ENOTDIR'): FilesError {
  if (isFilesError(error)) return error;
  const message = `${path}: ${error instanceof Error ? error.message : String(error)}`;
  switch (domErrorName(error)) {
    case 'NotFoundError':
      return new FilesError('ENOENT', message);
    case 'TypeMismatchError':
      return new FilesError(mismatch, message);
    case 'QuotaExceededError':
      return new FilesError('ENOSPC', message);
    default:
      return new FilesError('EIO', message);
  }
}

export function splitPath(relative: string): string[] {
  return relative === '' ? [] : relative.split('/');
}

export function asWritable(data: WriteData): FileSystemWriteChunkType {
  // Our byte arrays never sit on a SharedArrayBuffer.
  return data as Uint8Array<ArrayBuffer> | string | Blob;
}

export async function moveFile(
  handle: FileSystemFileHandle,
  from: Dir,
  fromName: string,
  to: Dir,
  name: string,
): Promise<void> {
  const movable = handle as MovableFileHandle;
  if (typeof movable.move === 'function') {
    await movable.move(to, name);
    return;
  }
  const target = await (await to.getFileHandle(name, { create: true })).createWritable();
  try {
    await target.write(await handle.getFile());
    await target.close();
  } catch (error) {
    await target.abort().catch(() => undefined);
    throw error;
  }
  await from.removeEntry(fromName);
}

export async function hasDirectory(dir: Dir, name: string): Promise<boolean> {
  try {
    await dir.getDirectoryHandle(name);
    return true;
  } catch {
    return false;
  }
}

export async function readAll(file: Blob, encoding: TextEncoding): Promise<string> {
  return encoding === 'base64' ? encodeBase64(new Uint8Array(await file.arrayBuffer())) : file.text();
}

export function bundleUrl(base: string, relative: string): string {
  return base + relative.split('/').map(encodeURIComponent).join('/');
}
