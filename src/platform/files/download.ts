import { watchedFetch } from '../network/reachability';
import { FilesError, isFilesError, partSuffix, type DownloadOptions, type DownloadResult } from './port';

/** Where a download's bytes go; nothing shows at the target until `commit`. */
export interface DownloadSink {
  write(chunk: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  /** Leaves nothing behind; must not throw. */
  discard(): Promise<void>;
}

const defaultIdleTimeoutMs = 30_000;

function announcedLength(response: Response): number {
  const value = Number(response.headers.get('content-length'));
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

// With a content coding the announced length is that of the encoded body, not of what we write.
function isIdentityEncoded(response: Response): boolean {
  const coding = response.headers.get('content-encoding');
  return coding === null || coding.trim() === '' || coding.trim().toLowerCase() === 'identity';
}

/** Temporary name beside the target, so the final step is a rename within one folder. */
export function partName(name: string): string {
  return `${name}.${Math.random().toString(36).slice(2, 10)}${partSuffix}`;
}

/**
 * Fetches a URL and streams a 2xx body into a sink opened only once the status is known.
 * The idle timer runs only while waiting on the network and is re-armed for every read.
 */
export async function streamDownload(
  url: string,
  options: DownloadOptions,
  openSink: () => Promise<DownloadSink>,
): Promise<DownloadResult> {
  const idleMs = options.idleTimeoutMs ?? defaultIdleTimeoutMs;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idled = false;
  const arm = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      idled = true;
      controller.abort();
    }, idleMs);
  };
  const failure = (error: unknown): FilesError => {
    if (isFilesError(error)) return error;
    if (idled) return new FilesError('EDOWNLOAD', `no data for ${idleMs} ms from ${url}`);
    return new FilesError('EDOWNLOAD', `${url}: ${error instanceof Error ? error.message : String(error)}`);
  };

  let response: Response;
  arm();
  try {
    response = await watchedFetch(url, { headers: options.headers, signal: controller.signal, cache: 'no-store' });
  } catch (error) {
    throw failure(error);
  } finally {
    clearTimeout(timer);
  }

  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => undefined);
    return { status: response.status, bytesWritten: 0 };
  }

  const total = announcedLength(response);
  const checkLength = total > 0 && isIdentityEncoded(response);
  let sink: DownloadSink;
  try {
    sink = await openSink();
  } catch (error) {
    controller.abort();
    throw failure(error);
  }

  let written = 0;
  try {
    const reader = response.body?.getReader();
    while (reader) {
      arm();
      const { done, value } = await reader.read();
      clearTimeout(timer);
      if (done) break;
      // Refused before it reaches the disk: a body larger than its budget is never written whole.
      if (options.budget && !options.budget.take(value.byteLength)) {
        throw new FilesError('EDOWNLOAD', `${url}: more bytes than the download may write`);
      }
      await sink.write(value);
      written += value.byteLength;
      options.onProgress?.(total > 0 ? Math.min(written, total) : written, total);
    }
    if (checkLength && written < total) {
      throw new FilesError('EDOWNLOAD', `${url}: body cut short at ${written} of ${total} bytes`);
    }
    await sink.commit();
  } catch (error) {
    clearTimeout(timer);
    controller.abort();
    await sink.discard();
    throw failure(error);
  }
  return { status: response.status, bytesWritten: written };
}
