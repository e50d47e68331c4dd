// A dedicated worker that digests private-file-system files: each file is read through a
// sync access handle into one buffer that every job reuses, and hashed with hash-wasm.
import { createMD5, type IHasher } from 'hash-wasm';
import type { HashJob, HashWorkerReply } from './hashProtocol';

// The project is typed against lib.dom, which lacks the worker-only parts used here.
interface WorkerScope {
  postMessage(message: HashWorkerReply): void;
  onmessage: ((event: MessageEvent<HashJob>) => void) | null;
}
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  getSize(): number;
  close(): void;
}
interface SyncOpenableHandle {
  createSyncAccessHandle(options?: { mode: 'read-only' }): Promise<SyncAccessHandle>;
}

const scope = self as unknown as WorkerScope;
const bufferBytes = 1 << 20;
const buffer = new Uint8Array(bufferBytes);

interface Pending {
  id: number;
  // Opened as soon as the job arrives, so the browser opens the next file while this one hashes.
  opened: Promise<SyncAccessHandle>;
}

const queue: Pending[] = [];
let draining = false;
const hasherReady: Promise<IHasher> = createMD5();

function post(reply: HashWorkerReply): void {
  scope.postMessage(reply);
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

function failure(id: number, error: unknown): HashWorkerReply {
  const message = error instanceof Error ? error.message : String(error);
  switch (errorName(error)) {
    case 'NotFoundError':
      return { id, error: { code: 'ENOENT', message } };
    case 'TypeMismatchError':
      return { id, error: { code: 'EISDIR', message } };
    // A writer holds the file: it is being changed, so no digest of it would hold.
    case 'NoModificationAllowedError':
      return { id, error: { code: 'EIO', message: `file is being changed: ${message}` } };
    default:
      return { id, error: { code: 'EIO', message } };
  }
}

/** The digest of the whole file, or EIO when its size moved while it was read. */
function digestOf(hasher: IHasher, handle: SyncAccessHandle): string {
  const size = handle.getSize();
  hasher.init();
  let at = 0;
  for (;;) {
    const read = handle.read(buffer, { at });
    if (read === 0) break;
    hasher.update(read === bufferBytes ? buffer : buffer.subarray(0, read));
    at += read;
  }
  if (at !== size || handle.getSize() !== size)
    throw new Error(`file changed while it was read (${size} bytes, then ${at})`);
  return hasher.digest('hex');
}

// One macrotask turn lets messages that already arrived start opening their files.
const channel = new MessageChannel();
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    channel.port2.onmessage = () => resolve();
    channel.port1.postMessage(null);
  });
}

async function drain(): Promise<void> {
  draining = true;
  let hasher: IHasher;
  try {
    hasher = await hasherReady;
  } catch {
    return; // reported once as broken; the pool fails this worker's jobs
  }
  while (queue.length > 0) {
    await nextTurn();
    const job = queue.shift() as Pending;
    let handle: SyncAccessHandle | undefined;
    try {
      handle = await job.opened;
      post({ id: job.id, digest: digestOf(hasher, handle) });
    } catch (error) {
      post(failure(job.id, error));
    } finally {
      handle?.close();
    }
  }
  draining = false;
}

// Set at once: a message that arrives before a handler is set would be lost.
scope.onmessage = (event: MessageEvent<HashJob>) => {
  const { id, handle } = event.data;
  const opened = (handle as unknown as SyncOpenableHandle).createSyncAccessHandle({ mode: 'read-only' });
  // Handled when its turn comes; this keeps an early failure from being reported as unhandled.
  opened.catch(() => undefined);
  queue.push({ id, opened });
  if (!draining) void drain();
};

hasherReady.then(
  () => post({ ready: true }),
  (error: unknown) => post({ broken: error instanceof Error ? error.message : String(error) }),
);
