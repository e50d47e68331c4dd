import { normalisePathEnding } from './assetPath';
import { browserUrlOfBundlePath, browserUrlOfDocumentPath } from './browserUrls';
import { buildIndexPath } from './indexPath';
import type { ExperienceManifest, ExperienceRecord } from './types';

interface RecordPlace {
  basePath: string;
  /** The folder lies below the shipped files' root, not in the documents folder. */
  shipped: boolean;
  isBundled: boolean;
  /** The flat copy of a shipped game names its folder without the trailing "/". */
  flat?: boolean;
}

/** The registry record of a copy of `manifest` in the given folder. */
export function buildRecord(manifest: ExperienceManifest, place: RecordPlace): ExperienceRecord {
  const folderUrl = place.shipped ? browserUrlOfBundlePath(place.basePath) : browserUrlOfDocumentPath(place.basePath);
  const withSlash = normalisePathEnding(folderUrl);
  const withoutSlash = withSlash.slice(0, -1);
  return {
    id: manifest.name,
    version: manifest.version,
    manifest,
    isBundled: place.isBundled,
    basePath: place.basePath,
    basePathBrowser: place.flat ? withoutSlash : withSlash,
    indexPath: buildIndexPath(withoutSlash, manifest),
  };
}
