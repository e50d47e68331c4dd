import { ErrorCode } from '../experience/ErrorCode';
import type { ErrorCodeText } from '../experience/types';
import type { NetState } from '../platform/network/port';
import { NetworkError, type NetworkCheckResult } from '../services/utils/NetworkUtils';

/** Why a game did not play. */
export enum PlayFailReason {
  storageFull = 0,
  noNetwork = 1,
  mobileNetwork = 2,
  noLocalVersion = 3,
  noManifestUrl = 4,
  AlreadyInProgress = 5,
  /** Never produced; callers treat it as `unknown`. */
  internal = 6,
  unknown = 7,
}

export interface TryPlayResult {
  /** The game was opened, or in download-only mode its copy is ready. */
  didPlay: boolean;
  /** What the network check reported; null when no check was made. */
  netState: NetState | null;
  failReason: PlayFailReason;
}

export interface DownloadAllResult {
  successful: boolean;
  /** Content ids that failed; "UNKNOWN" for an item without an id. */
  failedBuilds: string[];
  netState: NetState | null;
  failReason: PlayFailReason;
}

export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? '' : String(code);
}

export function reasonOfNetwork(check: NetworkCheckResult): PlayFailReason {
  if (check.failureReason === NetworkError.noNetwork) return PlayFailReason.noNetwork;
  if (check.failureReason === NetworkError.mobileNetwork) return PlayFailReason.mobileNetwork;
  return PlayFailReason.unknown;
}

export function reasonOfStore(code: ErrorCodeText | undefined): PlayFailReason {
  if (code === ErrorCode.NoFreeSpace) return PlayFailReason.storageFull;
  if (code === ErrorCode.AlreadyInProgress) return PlayFailReason.AlreadyInProgress;
  return PlayFailReason.unknown;
}
