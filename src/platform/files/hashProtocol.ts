// Messages between the files port and its hashing workers.
import type { FilesErrorCode } from './port';

export interface HashJob {
  id: number;
  handle: FileSystemFileHandle;
}

export type HashWorkerReply =
  | { ready: true }
  | { broken: string }
  | { id: number; digest: string }
  | { id: number; error: { code: FilesErrorCode; message: string } };
