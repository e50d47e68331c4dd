import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createBackend, type Backend } from '../../server/backend';
import { createNodeFiles } from '../../src/platform/files/files.node';
import type { FilesPort } from '../../src/platform/files/port';
import { resetNetwork } from '../../src/platform/network/network.node';
import { recorder, resetRecorder } from '../../src/platform/recorder/recorder';
import { _ContentHelper } from '../../src/services/ContentHelper';
import { createFSExtras } from '../../src/services/FSExtras';
import type { Content } from '../../src/services/types/Content';
import type { PopupHandle } from '../../src/services/types/Popups';
import { NetworkUtils } from '../../src/services/utils/NetworkUtils';
import {
  _VideoHelper,
  unknownSizeBytes,
  type VideoDownloadOutcome,
  type VideoHelperDeps,
} from '../../src/playback/VideoHelper';
import { downloadVideoWithPopups, type VideoPopupDeps } from '../../src/playback/videoPopups';
import { startOddServer, type OddServer } from './oddMediaServer';

// The video download service on real folders, the real backend and a server of odd answers; each
// test starts with an empty documents folder, a content service of its own and ample free space.

export interface ShownPopup {
  name: string;
  onPress?: () => void;
  onExit?: () => void;
}

function popupRecorder(shown: ShownPopup[]): VideoPopupDeps['popups'] {
  const handle = (name: string): PopupHandle => ({
    show: (onPress, onExit) => shown.push({ name, onPress, onExit }),
    hide: () => undefined,
  });
  return {
    popupNoNetwork: handle('noNetwork'),
    popupMobileData: handle('mobileData'),
    popupStorageFull: handle('storageFull'),
  };
}

let backend: Backend;
export let odd: OddServer;
export let folder: string;
export let files: FilesPort;
export let content: _ContentHelper;
export let shown: ShownPopup[];
export let helper: _VideoHelper;
export let asked: number[];
let freeBytes: number;

export function item(id: string, downloadUrl: string, type = 'video'): Content {
  return { id, type, thumbnailUrl: '', downloadUrl, metadata: { title: `Title of ${id}` } };
}

export function makeHelper(overrides: Partial<VideoHelperDeps> = {}): _VideoHelper {
  const storage = createFSExtras({ ...files, freeSpace: async () => freeBytes });
  return new _VideoHelper({
    files,
    storage: {
      checkStorage: (bytes) => {
        asked.push(bytes);
        return storage.checkStorage(bytes);
      },
      tryDeletePath: (path) => storage.tryDeletePath(path),
    },
    network: NetworkUtils,
    content,
    backendUrl: backend.url,
    ...overrides,
  });
}

/** What the content tile does when its download button is pressed: the popups are recorded. */
export async function pressDownload(target: Content): Promise<VideoDownloadOutcome | undefined> {
  return downloadVideoWithPopups(target, { helper, content, popups: popupRecorder(shown) });
}

export const marks = (id: string) => ({
  isDownloading: content.contentLocalData[id]?.isDownloading,
  isDownloaded: content.contentLocalData[id]?.isDownloaded,
});
export const finishedFiles = async () => {
  // The folders are made when the helper is made, without waiting: a test may get here first.
  await helper.leftoversRemoved;
  return (await files.readDir(helper.videoDlPath)).map((entry) => entry.name);
};
export const downloadEvents = () => recorder.events.filter((event) => event.name === 'download_content');

/** A helper of its own, made with `makeHelper`, for the rest of the test. */
export function useHelper(next: _VideoHelper): void {
  helper = next;
}

/** The free space the disk reports from now on. */
export function setFreeBytes(bytes: number): void {
  freeBytes = bytes;
}

/** Registers the set-up and clean-up of every test of the calling file. */
export function installVideoHelperFixture(): void {
  beforeAll(async () => {
    backend = await createBackend({ port: 0, dataDir: await mkdtemp(join(tmpdir(), 'video-helper-backend-')) });
    odd = await startOddServer();
  });
  afterAll(async () => {
    await odd.close();
    await backend.close();
  });
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'video-helper-'));
    files = createNodeFiles(folder);
    content = new _ContentHelper();
    shown = [];
    asked = [];
    freeBytes = 10 * unknownSizeBytes;
    odd.gets.length = 0;
    odd.heads.length = 0;
    resetRecorder();
    resetNetwork();
    helper = makeHelper();
    // Each test starts with the folders made and the working folder tidied.
    await helper.leftoversRemoved;
  });
  afterEach(async () => {
    resetNetwork();
    // The helper's start-up work must be over before its folder goes.
    await helper.leftoversRemoved;
    await rm(folder, { recursive: true, force: true });
  });
}
