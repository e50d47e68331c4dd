import { isRecord } from '../platform/isRecord';
import { globals } from './globals';
import type { ExperienceManifest } from './types';

/** One folder name that stays where it is put: ids and versions name folders. */
export function isSafeSegment(value: unknown): value is string {
  return typeof value === 'string' && /^[^\s/\\\0]+$/.test(value) && value !== '.' && value !== '..';
}

/** A "/"-separated path that can only name something below the folder it is joined to. */
function isSafeRelativePath(value: unknown): value is string {
  if (typeof value !== 'string' || value === '' || /[\\\0]/.test(value)) return false;
  return value.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

function hasStart(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const { path, module } = value;
  if (typeof path === 'string' && path !== '' && !isSafeRelativePath(path)) return false;
  return typeof path === 'string' || typeof module === 'string';
}

function hasFiles(value: unknown): boolean {
  if (!isRecord(value)) return false;
  return Object.entries(value).every(
    ([relPath, digest]) =>
      isSafeRelativePath(relPath) && relPath !== globals.manifestFileName && typeof digest === 'string',
  );
}

/**
 * The shape test of a manifest. Besides the field types it refuses anything that would make the
 * store read or write outside the game's own folder: the name and version name folders, the file
 * paths and the start page are joined below them. "manifest.json" is written by the store itself.
 */
export function isManifest(value: unknown): value is ExperienceManifest {
  if (!isRecord(value)) return false;
  const { name, version, totalSize, checksum, start, files } = value;
  return (
    isSafeSegment(name) &&
    isSafeSegment(version) &&
    typeof totalSize === 'string' &&
    typeof checksum === 'string' &&
    hasStart(start) &&
    hasFiles(files)
  );
}

/** A manifest that may be built for the game `id`: the registry keys the copy by its name. */
export function isManifestFor(value: unknown, id: string): value is ExperienceManifest {
  return isManifest(value) && value.name === id;
}
