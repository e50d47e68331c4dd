import { files as defaultFiles } from '../platform/files/files';
import type { DirEntry, FilesPort } from '../platform/files/port';
import { loggerShim } from '../services/logger';
import { globals } from './globals';
import type { FoundExperience } from './types';

/** A file named "manifest.json": its folder is one game. */
function isExperience(entry: DirEntry): boolean {
  return !entry.isDirectory && entry.name === globals.manifestFileName;
}

function list(folder: string, isBundled: boolean, port: FilesPort): Promise<DirEntry[]> {
  return isBundled ? port.listBundle(folder) : port.readDir(folder);
}

/** Every file below a folder, at any depth; a folder that cannot be listed adds nothing. */
async function findAllFiles(folder: string, isBundled = false, port: FilesPort = defaultFiles): Promise<DirEntry[]> {
  let entries: DirEntry[];
  try {
    entries = await list(folder, isBundled, port);
  } catch (error) {
    loggerShim.logError('Utils:findAllFiles', { error });
    return [];
  }
  const below = await Promise.all(
    entries.filter((entry) => entry.isDirectory).map((entry) => findAllFiles(entry.path, isBundled, port)),
  );
  return [...entries.filter((entry) => !entry.isDirectory), ...below.flat()];
}

/**
 * The game folders of a tree: a folder holding "manifest.json" is one game with every file below
 * it; other folders are walked further.
 */
export async function findExperiences(
  folder: string,
  isBundled: boolean,
  port: FilesPort = defaultFiles,
): Promise<FoundExperience[]> {
  let entries: DirEntry[];
  try {
    entries = await list(folder, isBundled, port);
  } catch (error) {
    loggerShim.logError('Utils:findExperiences:experienceWalk', { error });
    return [];
  }
  const manifestFile = entries.find(isExperience);
  const folders = entries.filter((entry) => entry.isDirectory);
  if (manifestFile) {
    const own = entries.filter((entry) => !entry.isDirectory && entry !== manifestFile);
    const below = await Promise.all(folders.map((entry) => findAllFiles(entry.path, isBundled, port)));
    return [{ path: folder, files: [...own, ...below.flat()], manifestFile, isBundled }];
  }
  const found = await Promise.all(folders.map((entry) => findExperiences(entry.path, isBundled, port)));
  return found.flat();
}
