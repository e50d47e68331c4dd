import { files as filesPort } from '../platform/files/files';
import { isFilesError, isPartFile, type DownloadResult, type FilesPort } from '../platform/files/port';
import { settings } from '../platform/settings/settings';
import { Analytics } from '../services/Analytics';
import { ContentHelper } from '../services/ContentHelper';
import { FSExtras } from '../services/FSExtras';
import { LocaleHelper } from '../services/LocaleHelper';
import { logger } from '../services/logger';
import type { Content, ContentLocalState } from '../services/types/Content';
import { isValid } from '../services/utils/isValid';
import { NetworkError, NetworkUtils, type NetworkCheckResult } from '../services/utils/NetworkUtils';

/** One file of the finished-files folder. */
export interface DownloadedFileInfo {
  id: string;
  size: number;
}

/** What onProgress is told: bytes written so far and the announced total (0 when unknown). */
interface VideoDownloadProgress {
  bytesWritten: number;
  contentLength: number;
}

type VideoDownloadCallback = (id: string) => void;
type VideoProgressCallback = (id: string, progress: VideoDownloadProgress) => void;

/** Why a video download did not end with the file on the device. */
export const VideoDownloadFailure = {
  /** The item has no file address. */
  noDownloadUrl: 'noDownloadUrl',
  noNetwork: 'noNetwork',
  /** Only mobile data is there and it was not accepted yet: the outcome says how to go on. */
  mobileData: 'mobileData',
  storageFull: 'storageFull',
  /** A transfer of the same item is running; it keeps the marks. */
  alreadyDownloading: 'alreadyDownloading',
  /** Bad answer, broken transfer, or the file could not be put in place. */
  transferFailed: 'transferFailed',
} as const;

export type VideoDownloadFailure = (typeof VideoDownloadFailure)[keyof typeof VideoDownloadFailure];

/**
 * How a download ended, for the caller to show. On mobile data the item stays marked downloading
 * until the caller runs `accept` (the whole attempt again, mobile data allowed) or `decline`.
 */
export type VideoDownloadOutcome =
  | { done: true }
  | { done: false; reason: Exclude<VideoDownloadFailure, 'mobileData'> }
  | { done: false; reason: 'mobileData'; accept(): Promise<VideoDownloadOutcome>; decline(): void };

export interface VideoHelperDeps {
  files: FilesPort;
  storage: { checkStorage(bytes: number): Promise<boolean>; tryDeletePath(path: string): Promise<void> };
  network: {
    checkNetwork(ignoreOffline: boolean, allowCellular: boolean): Promise<NetworkCheckResult>;
    getSizeOfRemoteFile(url: string): Promise<number | null>;
  };
  content: {
    updateLocalData(id: string, fields: ContentLocalState): unknown;
    refreshContentState(ids?: string | readonly string[] | null, caller?: string): void;
  };
  /** Prefix of content addresses given as a path ("/media/..."); "" leaves them to the origin. */
  backendUrl: string;
}

const defaultDeps = (): VideoHelperDeps => ({
  files: filesPort,
  storage: FSExtras,
  network: NetworkUtils,
  content: ContentHelper,
  backendUrl: settings.backendUrl,
});

/** Asked for when the server does not tell the size. */
export const unknownSizeBytes = 100_000_000;
const progressIntervalMs = 1000;

/** The URL's text from its last "." on, query included; none when that text would hold a folder separator. */
export function fileExtension(url: string | undefined): string {
  if (typeof url !== 'string') return '';
  const dot = url.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = url.slice(dot);
  // "https://cdn.example.com/v/123" would otherwise name a file in sub-folders that no listing finds again.
  return /[/\\\0]/.test(extension) ? '' : extension;
}

/** The id of a file: its name up to the last ".". */
export function filename(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? '' : String(code);
}

// Callers' callbacks must not turn a finished download into a failed one.
function safely(callback: VideoDownloadCallback | undefined, id: string): void {
  try {
    callback?.(id);
  } catch (error) {
    logger.logError('VideoHelper:callback', error);
  }
}

/** Keeps video and audio files on the device for offline play. */
export class _VideoHelper {
  readonly videoDlPath: string;
  readonly videoTempDir: string;
  /** Ids whose file transfer is running. */
  readonly downloadingVideos = new Set<string>();
  private readonly deps: VideoHelperDeps;
  private readonly folders: Promise<void>;
  /** Settled once what earlier runs left in the working folder is gone. */
  readonly leftoversRemoved: Promise<void>;

  constructor(deps: Partial<VideoHelperDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    const root = this.deps.files.documentsPath.replace(/\/+$/, '');
    this.videoDlPath = `${root}/downloadedvideos`;
    this.videoTempDir = `${root}/video-temp`;
    this.folders = Promise.all([
      this.deps.files.mkdir(this.videoDlPath),
      this.deps.files.mkdir(this.videoTempDir),
    ]).then(
      () => undefined,
      (error: unknown) => logger.leaveBreadcrumb({ message: 'Failed to make download directories', error }),
    );
    this.leftoversRemoved = this.folders.then(() => this.removeLeftoverParts());
  }

  fileExtension(url: string | undefined): string {
    return fileExtension(url);
  }

  filename(path: string): string {
    return filename(path);
  }

  downloadedFilePath(item: Content): string {
    return `${this.videoDlPath}/${item.id}${fileExtension(item.downloadUrl)}`;
  }

  /** Only an item with a file address can be kept on the device. */
  canDownload(item: Content): boolean {
    return isValid(item.downloadUrl);
  }

  async hasDownloaded(item: Content): Promise<boolean> {
    if (!isValid(item.downloadUrl)) return false;
    try {
      return await this.deps.files.exists(this.downloadedFilePath(item));
    } catch {
      return false;
    }
  }

  /**
   * Fetches the item's file into the finished folder and reports how it went; never throws. The
   * marks are cleared on every failure before the outcome is handed back.
   */
  async downloadVideo(
    fileId: string,
    item: Content,
    mobileDataAccepted: boolean,
    onProgress?: VideoProgressCallback,
    onDone?: VideoDownloadCallback,
    onFail?: VideoDownloadCallback,
  ): Promise<VideoDownloadOutcome> {
    const { content, network, storage } = this.deps;

    // A running transfer of the same item owns its set entry and its marks: a second call that
    // fails its checks must leave them to it.
    const cleanUp = (ownTransfer: boolean): void => {
      if (ownTransfer || !this.downloadingVideos.has(item.id)) {
        this.downloadingVideos.delete(item.id);
        content.updateLocalData(item.id, { isDownloading: false, isDownloaded: false });
        content.refreshContentState(undefined, 'VideoHelper/downloadVideo');
      }
      safely(onFail, item.id);
    };
    const failed = (reason: Exclude<VideoDownloadFailure, 'mobileData'>, ownTransfer = false) => {
      cleanUp(ownTransfer);
      return { done: false, reason } as const;
    };

    // Without an address there is nothing to fetch (an empty one would fetch the app's own page).
    if (!this.canDownload(item)) return failed(VideoDownloadFailure.noDownloadUrl);
    logger.leaveBreadcrumb('Started video download');

    const net = await network.checkNetwork(false, false);
    if (!net.didPass) {
      if (net.failureReason === NetworkError.mobileNetwork) {
        if (!mobileDataAccepted) {
          logger.leaveBreadcrumb('dlVideo: Mobile data');
          return {
            done: false,
            reason: VideoDownloadFailure.mobileData,
            accept: () => this.downloadVideo(fileId, item, true, onProgress, onDone, onFail),
            decline: () => cleanUp(false),
          };
        }
      } else {
        logger.leaveBreadcrumb(
          net.failureReason === NetworkError.noNetwork ? 'dlVideo: No network' : 'dlVideo: Unknown error',
        );
        return failed(VideoDownloadFailure.noNetwork);
      }
    }

    const url = this.remoteUrl(item.downloadUrl);
    const size = await network.getSizeOfRemoteFile(url);
    const needed = typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : unknownSizeBytes;
    if (!(await storage.checkStorage(needed))) {
      logger.leaveBreadcrumb('dlVideo: Not enough space');
      return failed(VideoDownloadFailure.storageFull);
    }

    if (this.downloadingVideos.has(item.id)) {
      logger.leaveBreadcrumb('Stopped as already downloading');
      return { done: false, reason: VideoDownloadFailure.alreadyDownloading };
    }

    const name = fileId + fileExtension(item.downloadUrl);
    let ownTransfer = false;
    try {
      Analytics.trackDownload(item.id, item.metadata?.title, 'video', { ...LocaleHelper.getStatsData() });
      const tempPath = `${this.videoTempDir}/${name}`;
      const finalPath = `${this.videoDlPath}/${name}`;
      // No await between the test above and this: two calls cannot both start a transfer.
      this.downloadingVideos.add(item.id);
      ownTransfer = true;

      await storage.tryDeletePath(tempPath);
      const result = await this.deps.files.download(url, tempPath, {
        onProgress: this.progressReporter(item.id, onProgress),
      });
      checkTransfer(result);
      await this.deps.files.move(tempPath, finalPath);
    } catch (error) {
      logger.logError(`VideoHelper:downloadVideo:${errorCode(error)}`, error);
      // The estimate of free space can be far off: a write refused for lack of room is a full disk.
      if (isFilesError(error, 'ENOSPC')) {
        logger.leaveBreadcrumb('dlVideo: Not enough space');
        return failed(VideoDownloadFailure.storageFull, ownTransfer);
      }
      return failed(VideoDownloadFailure.transferFailed, ownTransfer);
    }

    // The file is in place: tidying the item's older files must not turn that into a failure.
    // A file of an older type of the same item would otherwise stay beside the new one for ever.
    await this.removeFilesOf(item.id, name).catch((error: unknown) =>
      logger.logError('VideoHelper:downloadVideo:tidy', error),
    );
    this.downloadingVideos.delete(item.id);
    content.updateLocalData(item.id, { isDownloading: false, isDownloaded: true });
    content.refreshContentState(undefined, 'VideoHelper/downloadVideo2');
    safely(onDone, item.id);
    return { done: true };
  }

  async deleteVideo(item: Content): Promise<void> {
    try {
      await this.deps.files.unlink(this.downloadedFilePath(item));
    } catch {
      // a missing file is no reason to keep the item marked
    }
    // The catalogue may have changed the item's file type since a download: every file of it goes.
    await this.removeFilesOf(item.id).catch((error: unknown) => logger.logError('VideoHelper:deleteVideo', error));
    this.deps.content.updateLocalData(item.id, { isDownloaded: false, downloadProgress: 0 });
    this.deps.content.refreshContentState(item.id, 'VideoHelper/deleteVideo');
  }

  /** The distinct ids of the finished files, in listing order; fails when the folder cannot be read. */
  async getIds(): Promise<string[]> {
    return [...new Set((await this.getDownloadedContent()).map((file) => file.id))];
  }

  async getDownloadedContent(): Promise<DownloadedFileInfo[]> {
    // The folders are made when the service is created; a first run may ask before that is done.
    await this.folders;
    const entries = await this.deps.files.readDir(this.videoDlPath);
    return entries
      .filter((entry) => !entry.isDirectory)
      .map((entry) => ({ id: filename(entry.name), size: entry.size }));
  }

  /** Deletes the finished files of an id, all but `keep`. */
  private async removeFilesOf(id: string, keep?: string): Promise<void> {
    const entries = await this.deps.files.readDir(this.videoDlPath);
    for (const entry of entries) {
      if (entry.isDirectory || entry.name === keep || filename(entry.name) !== id) continue;
      await this.deps.files.unlink(`${this.videoDlPath}/${entry.name}`).catch(() => undefined);
    }
  }

  /**
   * Unfinished transfers of earlier runs (a reload in the middle of one) leave part files under
   * names of their own. One that another window is still writing refuses removal and stays.
   */
  private async removeLeftoverParts(): Promise<void> {
    let entries: Awaited<ReturnType<FilesPort['readDir']>>;
    try {
      entries = await this.deps.files.readDir(this.videoTempDir);
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.isDirectory || !isPartFile(entry.name)) continue;
      await this.deps.files.unlink(`${this.videoTempDir}/${entry.name}`).catch(() => undefined);
    }
  }

  private remoteUrl(url: string | undefined): string {
    const text = url ?? '';
    return text.startsWith('/') && !text.startsWith('//') ? this.deps.backendUrl + text : text;
  }

  private progressReporter(id: string, onProgress: VideoProgressCallback | undefined) {
    if (!onProgress) return undefined;
    let last = -Infinity;
    return (bytesWritten: number, contentLength: number): void => {
      const now = Date.now();
      if (now - last < progressIntervalMs) return;
      last = now;
      try {
        onProgress(id, { bytesWritten, contentLength });
      } catch {
        // a faulty progress display must not stop the transfer
      }
    };
  }
}

// A 304 carries no body and an empty answer is no video: neither may be kept as the item's file.
function checkTransfer(result: DownloadResult): void {
  if (result.status !== 200) throw new Error('Video download did not return the correct status code');
  if (result.bytesWritten <= 0) throw new Error('Video download gave no bytes');
}

export const VideoHelper = new _VideoHelper();
