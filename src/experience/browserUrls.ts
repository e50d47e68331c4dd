import { files } from '../platform/files/files';
import { resolveBundlePath, resolveDocumentPath } from '../platform/files/port';

/** The service worker serves the documents folder below this prefix. */
const localUrlPrefix = '/local/';
/** Files shipped with the app are served below this prefix. */
const bundleUrlPrefix = '/bundle/';

function encodeSegments(relative: string): string {
  return relative.split('/').map(encodeURIComponent).join('/');
}

/**
 * The URL at which the browser reaches a documents path ("downloaded-games/a/1.0.0" or one that
 * starts with the files port's documents path). Throws for a path that would leave the folder.
 */
export function browserUrlOfDocumentPath(documentPath: string, documentsPath: string = files.documentsPath): string {
  return localUrlPrefix + encodeSegments(resolveDocumentPath(documentPath, documentsPath));
}

/** The URL of a path below the shipped files' root ("experiences.bundle/shape-sort"). */
export function browserUrlOfBundlePath(bundlePath: string): string {
  return bundleUrlPrefix + encodeSegments(resolveBundlePath(bundlePath));
}
