import { normalisePathEnding, stripAssetPath } from './assetPath';
import { findAllFiles, findExperiences, isExperience } from './findExperiences';
import { buildIndexPath } from './indexPath';
import { getManifestDifferences } from './manifestDifferences';
import { isManifest } from './manifestShape';
import { getRemoteManifest } from './remoteManifest';

/** The store's small operations, under the names its callers know them by. */
export const utils = {
  buildIndexPath,
  findAllFiles,
  findExperiences,
  getManifestDifferences,
  getRemoteManifest,
  isExperience,
  isManifest,
  normalisePathEnding,
  stripAssetPath,
};
