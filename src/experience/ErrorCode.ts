import type { ErrorCodeText } from './types';

/** The store's failure texts, as the game service reads them from result records. */
export const ErrorCode = {
  Unknown: 'UNKNOWN',
  AlreadyInProgress: 'ALREADY_DOWNLOADING',
  FailedToCopy: 'FAILED_TO_COPY',
  FailedToDownload: 'FAILED_TO_DOWNLOAD',
  NoFreeSpace: 'NO_FREE_SPACE',
} as const satisfies Record<string, ErrorCodeText>;
