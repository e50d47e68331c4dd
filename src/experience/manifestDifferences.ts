import type { ExperienceManifest, ManifestDifferences } from './types';

/**
 * The file plan of an update: new paths first (new manifest's order), then shared paths whose
 * digest changed; shared paths with equal digests are copied. Paths only the old one lists are dropped.
 */
export function getManifestDifferences(
  oldManifest: Pick<ExperienceManifest, 'files'>,
  newManifest: Pick<ExperienceManifest, 'files'>,
): ManifestDifferences {
  const oldFiles = oldManifest.files;
  const newFiles = newManifest.files;
  const toDownload = Object.keys(newFiles).filter((relPath) => !Object.hasOwn(oldFiles, relPath));
  const toKeep: string[] = [];
  for (const relPath of Object.keys(oldFiles)) {
    if (!Object.hasOwn(newFiles, relPath)) continue;
    if (oldFiles[relPath] === newFiles[relPath]) toKeep.push(relPath);
    else toDownload.push(relPath);
  }
  return { toKeep, toDownload };
}
