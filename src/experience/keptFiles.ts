import type { FilesPort } from '../platform/files/port';
import type { FSExtras } from '../services/FSExtras';
import { loggerShim } from '../services/logger';
import { mapInPool } from './pool';
import type { KeptFilesSource } from './types';

const filesAtOnce = 4;

/**
 * Copies files an update keeps into the new version folder. Shipped files are read through the
 * bundle, which the documents folder's copy cannot reach. True only when every file arrived.
 */
export async function copyKeptFiles(
  port: FilesPort,
  extras: FSExtras,
  source: KeptFilesSource,
  target: string,
  relPaths: string[],
): Promise<boolean> {
  if (source.from === 'documents') return extras.copyFiles(source.folder, target, relPaths);
  try {
    await mapInPool(relPaths, filesAtOnce, async (relPath) => {
      const contents = await port.readBundleFile(`${source.folder}/${relPath}`, 'base64');
      await port.writeFile(`${target}/${relPath}`, contents, 'base64');
    });
    return true;
  } catch (error) {
    loggerShim.logError('ExperienceManager:copyShippedFiles', { error });
    return false;
  }
}
