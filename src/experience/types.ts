import type { DirEntry } from '../platform/files/port';
import type { ContentMetadata } from '../services/types/Content';

/** A game's "manifest.json" as served by its folder and stored with each downloaded copy. */
export interface ExperienceManifest {
  /** The game's content id; the registry is keyed by it. */
  name: string;
  /** Dotted version text; names the version folder. */
  version: string;
  totalSize: string;
  checksum: string;
  start: { path?: string; module?: string };
  /** Relative path ("/" separated) of every game file to its MD5 digest in lower-case hex. */
  files: Record<string, string>;
  /** The entity tag the manifest was served under; "" or absent for a shipped copy. */
  etag?: string;
}

/** One playable copy in the registry. */
export interface ExperienceRecord {
  id: string;
  version: string;
  manifest: ExperienceManifest;
  isBundled: boolean;
  /** A documents path ("downloaded-games/<id>/<version>") or, for a shipped copy, a path below the bundle root. */
  basePath: string;
  /** The folder as the browser reaches it: "/local/..." for documents, "/bundle/..." for shipped copies. */
  basePathBrowser: string;
  /** The start page's URL; "" when the game names only a module. */
  indexPath: string;
  /** Only on the copy handed to the player. */
  metadata?: ContentMetadata;
  gamedata?: Record<string, unknown>;
}

export interface GameRouteParams {
  transition: 'fade';
  experience: ExperienceRecord;
}

export interface RemoteManifestResult {
  /** The server answered 200 or 304. */
  checkSuccess: boolean;
  /** The answer carried another entity tag than the one sent. */
  updateRequired: boolean;
  etag: string;
  /** Only on a 200 whose body is a record. */
  newManifest?: ExperienceManifest;
}

export interface ManifestDifferences {
  toKeep: string[];
  toDownload: string[];
}

export interface ExperienceDownloadResult {
  id: string;
  successful: boolean;
  experience?: ExperienceRecord;
  errorCode?: ErrorCodeText;
}

export interface ExperienceUpdateResult {
  id: string;
  checked: boolean;
  attempted: boolean;
  successful: boolean;
  experience?: ExperienceRecord;
  errorCode?: ErrorCodeText;
}

export interface BuildLocalCopyResult {
  successful: boolean;
  experience?: ExperienceRecord;
  errorCode?: ErrorCodeText;
}

/** Where the files an update keeps are copied from. */
export interface KeptFilesSource {
  /** "bundle": below the shipped files' root; "documents": the documents folder. */
  from: 'bundle' | 'documents';
  folder: string;
}

/** One game folder found by the walk of a tree. */
export interface FoundExperience {
  path: string;
  /** Files below the folder at any depth, the folder's own "manifest.json" excluded. */
  files: DirEntry[];
  manifestFile: DirEntry;
  isBundled: boolean;
}

export interface ValidatedExperience {
  isValid: boolean;
  experience?: ExperienceRecord;
}

export type ValidationMap = Map<string, ExperienceRecord>;

export type ErrorCodeText =
  'UNKNOWN' | 'ALREADY_DOWNLOADING' | 'FAILED_TO_COPY' | 'FAILED_TO_DOWNLOAD' | 'NO_FREE_SPACE';
