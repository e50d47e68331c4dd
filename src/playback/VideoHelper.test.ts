import { readFile, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../../server/backend';
import { createNodeFiles } from '../platform/files/files.node';
import { FilesError, type FilesPort } from '../platform/files/port';
import { resetNetwork, setNetworkState } from '../platform/network/network.node';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import { _ContentHelper } from '../services/ContentHelper';
import { createFSExtras } from '../services/FSExtras';
import type { Content } from '../services/types/Content';
import type { PopupHandle } from '../services/types/Popups';
import { NetworkUtils } from '../services/utils/NetworkUtils';
import {
  _VideoHelper,
  fileExtension,
  filename,
  unknownSizeBytes,
  VideoDownloadFailure,
  type VideoDownloadOutcome,
  type VideoHelperDeps,
} from './VideoHelper';
import { downloadVideoWithPopups, type VideoPopupDeps } from './videoPopups';

// Misbehaving answers the real backend never gives, and a transfer held open until released.
interface OddServer {
  url: string;
  gets: string[];
  heads: string[];
  release(): void;
  close(): Promise<void>;
}

const body = Buffer.alloc(4000, 7);

async function startOddServer(): Promise<OddServer> {
  const gets: string[] = [];
  const heads: string[] = [];
  let release = (): void => undefined;
  let gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const send = (
    res: ServerResponse,
    status: number,
    headers: Record<string, string | number>,
    payload?: Buffer,
  ): void => {
    res.writeHead(status, headers);
    res.end(payload);
  };
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'HEAD') {
      heads.push(path);
      const length = /^\/length-(.*)\.mp4$/.exec(path)?.[1];
      if (path.startsWith('/no-length')) res.writeHead(200).end();
      else if (length !== undefined) send(res, 200, { 'Content-Length': decodeURIComponent(length) });
      else send(res, 200, { 'Content-Length': body.length });
      return;
    }
    gets.push(path);
    if (path === '/server-error.mp4') send(res, 500, {}, Buffer.from('broken'));
    else if (path === '/not-modified.mp4') send(res, 304, {});
    else if (path === '/empty.mp4') send(res, 200, { 'Content-Length': 0 });
    else if (path === '/cut.mp4') {
      res.writeHead(200, { 'Content-Length': body.length });
      res.write(body.subarray(0, 1000), () => res.destroy());
    } else if (path === '/held.mp4') {
      res.writeHead(200, { 'Content-Length': body.length });
      res.write(body.subarray(0, 1000));
      void gate.then(() => res.end(body.subarray(1000)));
    } else send(res, 200, { 'Content-Length': body.length }, body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    gets,
    heads,
    release: () => {
      release();
      gate = new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface ShownPopup {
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
let odd: OddServer;
let folder: string;
let files: FilesPort;
let content: _ContentHelper;
let shown: ShownPopup[];
let helper: _VideoHelper;
let asked: number[];
let freeBytes: number;

function item(id: string, downloadUrl: string, type = 'video'): Content {
  return { id, type, thumbnailUrl: '', downloadUrl, metadata: { title: `Title of ${id}` } };
}

function makeHelper(overrides: Partial<VideoHelperDeps> = {}): _VideoHelper {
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
async function pressDownload(target: Content): Promise<VideoDownloadOutcome | undefined> {
  return downloadVideoWithPopups(target, { helper, content, popups: popupRecorder(shown) });
}

const marks = (id: string) => ({
  isDownloading: content.contentLocalData[id]?.isDownloading,
  isDownloaded: content.contentLocalData[id]?.isDownloaded,
});
const finishedFiles = async () => (await files.readDir(helper.videoDlPath)).map((entry) => entry.name);
const downloadEvents = () => recorder.events.filter((event) => event.name === 'download_content');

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
});
afterEach(async () => {
  resetNetwork();
  // The helper's start-up work must be over before its folder goes.
  await helper.leftoversRemoved;
  await rm(folder, { recursive: true, force: true });
});

describe('a download', () => {
  it.each([
    ['video', 'video-big-sneeze', '/media/video/video-big-sneeze.mp4'],
    ['audio', 'audio-rumble-drum', '/media/audio/audio-rumble-drum.m4a'],
  ])(
    'of a %s item lands in the finished folder, is marked downloaded and logged as a video',
    async (type, id, path) => {
      const target = item(id, path, type);
      const progress = vi.fn();
      const onDone = vi.fn();
      const updates = vi.fn();
      content.on('contentUpdate', updates);
      await helper.downloadVideo(id, target, false, progress, onDone);

      const name = `${id}${path.slice(path.lastIndexOf('.'))}`;
      expect(await finishedFiles()).toEqual([name]);
      expect(await files.readDir(helper.videoTempDir)).toEqual([]);
      expect(await readFile(join(folder, 'downloadedvideos', name))).toEqual(await readFile(join('demo', path)));
      expect(marks(id)).toEqual({ isDownloading: false, isDownloaded: true });
      expect(helper.downloadingVideos.size).toBe(0);
      expect(onDone).toHaveBeenCalledWith(id);
      expect(updates).toHaveBeenCalledTimes(1);
      expect(progress.mock.calls[0]).toEqual([
        id,
        { bytesWritten: expect.any(Number), contentLength: expect.any(Number) },
      ]);
      expect(downloadEvents()).toEqual([
        {
          name: 'download_content',
          params: expect.objectContaining({
            content_id: id,
            content_name: `Title of ${id}`,
            content_type: 'video',
            country: 'en',
            language: 'en',
          }),
        },
      ]);
      expect(await helper.hasDownloaded(target)).toBe(true);
      expect(await helper.getIds()).toEqual([id]);
      expect(recorder.breadcrumbs).toContain('Started video download');
    },
  );
  it.each([
    ['no connection', { isConnected: false, type: 'none' }, 'dlVideo: No network'],
    ['a connection the platform cannot confirm', { isConnected: null, type: 'unknown' }, 'dlVideo: No network'],
  ])('with %s opens the no-network popup and undoes the marks', async (_case, state, breadcrumb) => {
    setNetworkState(state);
    const outcome = await pressDownload(item('video-big-sneeze', '/media/video/video-big-sneeze.mp4'));
    expect(outcome).toEqual({ done: false, reason: VideoDownloadFailure.noNetwork });
    expect(shown.map((popup) => popup.name)).toEqual(['noNetwork']);
    expect(recorder.breadcrumbs).toContain(breadcrumb);
    expect(marks('video-big-sneeze')).toEqual({ isDownloading: false, isDownloaded: false });
    expect(downloadEvents()).toEqual([]);
  });

  it('with a network check that fails without a reason counts as an unknown error', async () => {
    helper = makeHelper({
      network: {
        checkNetwork: async () => ({ didPass: false }),
        getSizeOfRemoteFile: NetworkUtils.getSizeOfRemoteFile,
      },
    });
    await pressDownload(item('video-big-sneeze', '/media/video/video-big-sneeze.mp4'));
    expect(shown.map((popup) => popup.name)).toEqual(['noNetwork']);
    expect(recorder.breadcrumbs).toContain('dlVideo: Unknown error');
    expect(marks('video-big-sneeze').isDownloading).toBe(false);
  });

  it('on mobile data waits for the popup: nothing runs until "continue", which checks everything again', async () => {
    setNetworkState({ type: 'cellular' });
    const target = item('video-big-sneeze', '/media/video/video-big-sneeze.mp4');
    expect(await pressDownload(target)).toMatchObject({ done: false, reason: VideoDownloadFailure.mobileData });
    expect(shown.map((popup) => popup.name)).toEqual(['mobileData']);
    expect(marks(target.id)).toEqual({ isDownloading: true, isDownloaded: undefined });
    expect(downloadEvents()).toEqual([]);
    expect(await finishedFiles()).toEqual([]);

    // The repeated attempt runs the checks again: now the disk is full.
    freeBytes = 10;
    shown[0].onPress?.();
    await vi.waitFor(() => expect(shown.map((popup) => popup.name)).toEqual(['mobileData', 'storageFull']));
    await vi.waitFor(() => expect(marks(target.id).isDownloading).toBe(false));

    freeBytes = 10 * unknownSizeBytes;
    await pressDownload(target);
    shown[2].onPress?.();
    await vi.waitFor(() => expect(marks(target.id)).toEqual({ isDownloading: false, isDownloaded: true }));
    expect(await finishedFiles()).toEqual(['video-big-sneeze.mp4']);
    expect(downloadEvents()).toHaveLength(1);
  });

  it('on mobile data undoes the marks when the popup is closed, and says so to the caller', async () => {
    setNetworkState({ type: 'cellular' });
    const onFail = vi.fn();
    const target = item('video-big-sneeze', '/media/video/video-big-sneeze.mp4');
    await pressDownload(target);
    shown[0].onExit?.();
    expect(marks('video-big-sneeze')).toEqual({ isDownloading: false, isDownloaded: false });

    const outcome = await helper.downloadVideo(target.id, target, false, undefined, undefined, onFail);
    expect(onFail).not.toHaveBeenCalled();
    if (outcome.done || outcome.reason !== VideoDownloadFailure.mobileData) throw new Error('no mobile-data outcome');
    outcome.decline();
    expect(onFail).toHaveBeenCalledWith('video-big-sneeze');
  });

  it.each([
    ['no length header', '/no-length.mp4', unknownSizeBytes],
    ['a length that is not a number', '/length-12abc.mp4', unknownSizeBytes],
    ['a length of 0', '/length-0.mp4', unknownSizeBytes],
    ['a length', '/ok.mp4', body.length],
  ])('asks the disk for the size the HEAD answer gives: %s', async (_case, path, bytes) => {
    await pressDownload(item('clip', `${odd.url}${path}`));
    expect(asked).toEqual([bytes]);
  });

  it('with too little space opens the storage-full popup, transfers nothing and undoes the marks', async () => {
    freeBytes = body.length - 1;
    const outcome = await pressDownload(item('clip', `${odd.url}/ok.mp4`));
    expect(outcome).toEqual({ done: false, reason: VideoDownloadFailure.storageFull });
    expect(shown.map((popup) => popup.name)).toEqual(['storageFull']);
    expect(recorder.breadcrumbs).toContain('dlVideo: Not enough space');
    expect(odd.gets).toEqual([]);
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: false });
  });

  it('whose writes are refused for lack of room, while the free space looked ample, is a full disk', async () => {
    const refusing: FilesPort = {
      ...files,
      download: (url, toPath, options) =>
        files.download(url, toPath, {
          ...options,
          onProgress: () => {
            throw new FilesError('ENOSPC', `${toPath}: the quota is used up`);
          },
        }),
    };
    helper = makeHelper({ files: refusing });
    const outcome = await pressDownload(item('clip', `${odd.url}/ok.mp4`));
    expect(outcome).toEqual({ done: false, reason: VideoDownloadFailure.storageFull });
    expect(shown.map((popup) => popup.name)).toEqual(['storageFull']);
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: false });
    expect(helper.downloadingVideos.size).toBe(0);
    expect(await finishedFiles()).toEqual([]);
    expect(await files.readDir(helper.videoTempDir)).toEqual([]);
  });

  it.each([
    ['answers 500', '/server-error.mp4'],
    ['answers 304, which carries no file', '/not-modified.mp4'],
    ['answers an empty body', '/empty.mp4'],
    ['is cut off', '/cut.mp4'],
    ['cannot reach its host', 'http://127.0.0.1:1/closed.mp4'],
  ])('that %s leaves nothing among the finished files, clears the marks and shows no popup', async (_case, path) => {
    const onFail = vi.fn();
    const onDone = vi.fn();
    const url = path.startsWith('http') ? path : `${odd.url}${path}`;
    const target = item('clip', url);
    content.updateLocalData(target.id, { isDownloading: true });
    const outcome = await helper.downloadVideo(target.id, target, false, undefined, onDone, onFail);
    expect(outcome).toEqual({ done: false, reason: VideoDownloadFailure.transferFailed });
    expect(await finishedFiles()).toEqual([]);
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: false });
    expect(helper.downloadingVideos.size).toBe(0);
    expect(onFail).toHaveBeenCalledWith('clip');
    expect(onDone).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    expect(recorder.errors.map((error) => error.context)).toEqual([
      expect.stringMatching(/^VideoHelper:downloadVideo:/),
    ]);
    expect(await helper.getIds()).toEqual([]);
  });

  it('is finished once the file is in place, even when listing the folder afterwards fails', async () => {
    const target = item('clip', `${odd.url}/ok.mp4`);
    let moved = false;
    const flaky: FilesPort = {
      ...files,
      move: async (from, to) => {
        await files.move(from, to);
        moved = true;
      },
      readDir: async (path) => {
        if (moved && path === helper.videoDlPath) throw new FilesError('EIO', 'listing failed');
        return files.readDir(path);
      },
    };
    helper = makeHelper({ files: flaky });
    const onDone = vi.fn();
    const onFail = vi.fn();
    content.updateLocalData(target.id, { isDownloading: true });
    expect(await helper.downloadVideo(target.id, target, false, undefined, onDone, onFail)).toEqual({ done: true });
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: true });
    expect(onDone).toHaveBeenCalledWith('clip');
    expect(onFail).not.toHaveBeenCalled();
    expect(await files.exists(`${helper.videoDlPath}/clip.mp4`)).toBe(true);
  });

  it('of an item already being transferred starts no second transfer, and a failing second call leaves the first alone', async () => {
    const target = item('clip', `${odd.url}/held.mp4`);
    const running = pressDownload(target);
    await vi.waitFor(() => expect(odd.gets).toEqual(['/held.mp4']));

    const second = vi.fn();
    expect(await helper.downloadVideo('clip', target, false, undefined, second, second)).toEqual({
      done: false,
      reason: VideoDownloadFailure.alreadyDownloading,
    });
    expect(recorder.breadcrumbs).toContain('Stopped as already downloading');

    setNetworkState({ isConnected: false, type: 'none' });
    await helper.downloadVideo('clip', target, false, undefined, undefined, second);
    expect(helper.downloadingVideos.has('clip')).toBe(true);
    expect(marks('clip').isDownloading).toBe(true);
    resetNetwork();

    odd.release();
    expect(await running).toEqual({ done: true });
    expect(odd.gets).toEqual(['/held.mp4']);
    expect(second.mock.calls).toEqual([['clip']]);
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: true });
    expect(await files.readFile(`${helper.videoDlPath}/clip.mp4`, 'base64')).toBe(body.toString('base64'));
  });
});

describe('file names', () => {
  it.each([
    ['https://cdn.example/v/a.mp4', '.mp4'],
    ['/media/audio/b.m4a', '.m4a'],
    ['https://cdn.example/v/a.mp4?sig=x', '.mp4?sig=x'],
    ['https://cdn.example/v/a.mp4?v=1.2', '.2'],
    ['https://cdn.example.org/v/123', ''],
    ['https://cdn.example/v/a.mp4?next=/b', ''],
    ['noextension', ''],
    [undefined, ''],
  ])('the extension of %s is "%s"', (url, extension) => {
    expect(fileExtension(url)).toBe(extension);
  });

  it.each([
    ['downloadedvideos/abc.mp4', 'abc'],
    ['downloadedvideos/abc.mp4?sig=x', 'abc'],
    ['/documents/downloadedvideos/a.b.mp4', 'a.b'],
    ['downloadedvideos/plain', 'plain'],
  ])('the id of %s is %s', (path, id) => {
    expect(filename(path)).toBe(id);
  });

  it('finds a file whose address has a query again by the same rule', async () => {
    const target = item('clip', `${odd.url}/ok.mp4?sig=abc`);
    await helper.downloadVideo('clip', target, false);
    expect(helper.downloadedFilePath(target)).toBe(`${helper.videoDlPath}/clip.mp4?sig=abc`);
    expect(await helper.hasDownloaded(target)).toBe(true);
    expect(await helper.getIds()).toEqual(['clip']);
  });
});

describe('the files on the device', () => {
  it('gives an id once for two files of it, and both files with their sizes', async () => {
    await files.writeFile(`${helper.videoDlPath}/one.mp4`, 'abc', 'utf8');
    await files.writeFile(`${helper.videoDlPath}/one.m4a`, 'abcdef', 'utf8');
    await files.writeFile(`${helper.videoDlPath}/two.mp4`, 'a', 'utf8');
    expect(await helper.getIds()).toEqual(['one', 'two']);
    expect(await helper.getDownloadedContent()).toEqual([
      { id: 'one', size: 6 },
      { id: 'one', size: 3 },
      { id: 'two', size: 1 },
    ]);
  });

  it('cannot be listed when the finished folder cannot be made, which the start-up sees as a failure', async () => {
    await rm(join(folder, 'downloadedvideos'), { recursive: true });
    await writeFile(join(folder, 'downloadedvideos'), 'not a folder');
    helper = makeHelper();
    await expect(helper.getIds()).rejects.toThrow();
    expect(recorder.breadcrumbs.some((text) => text.startsWith('Failed to make download directories'))).toBe(true);
  });

  it('deletes a missing file as well: the item is no longer downloaded and that item alone is refreshed', async () => {
    const refresh = vi.spyOn(content, 'refreshContentState');
    const target = item('gone', '/media/video/gone.mp4');
    content.updateLocalData('gone', { isDownloaded: true, downloadProgress: 1 });
    await helper.deleteVideo(target);
    expect(content.contentLocalData.gone).toEqual({ isDownloaded: false, downloadProgress: 0 });
    expect(refresh).toHaveBeenCalledWith('gone', 'VideoHelper/deleteVideo');
  });

  it('deletes a downloaded file so that it is no longer listed', async () => {
    const target = item('video-big-sneeze', '/media/video/video-big-sneeze.mp4');
    await helper.downloadVideo(target.id, target, false);
    await helper.deleteVideo(target);
    expect(await helper.hasDownloaded(target)).toBe(false);
    expect(await helper.getIds()).toEqual([]);
  });

  it('deletes every file of an item, also one of a file type the catalogue no longer names', async () => {
    await files.writeFile(`${helper.videoDlPath}/v1.mp4`, 'old', 'utf8');
    await files.writeFile(`${helper.videoDlPath}/v1.webm`, 'new', 'utf8');
    await files.writeFile(`${helper.videoDlPath}/v10.mp4`, 'other', 'utf8');
    await helper.deleteVideo(item('v1', '/media/video/v1.webm'));
    expect(await finishedFiles()).toEqual(['v10.mp4']);
  });

  it('replaces the file of an older type when the item is downloaded again', async () => {
    await files.writeFile(`${helper.videoDlPath}/video-big-sneeze.webm`, 'old', 'utf8');
    await helper.downloadVideo(
      'video-big-sneeze',
      item('video-big-sneeze', '/media/video/video-big-sneeze.mp4'),
      false,
    );
    expect(await finishedFiles()).toEqual(['video-big-sneeze.mp4']);
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])(
    'an item with %s is neither marked nor fetched, and a call for it clears its marks',
    async (_case, downloadUrl) => {
      const target: Content = { id: 'no-file', type: 'video', thumbnailUrl: '', downloadUrl };
      expect(helper.canDownload(target)).toBe(false);
      expect(await pressDownload(target)).toBeUndefined();
      expect(content.contentLocalData['no-file']).toBeUndefined();

      const onFail = vi.fn();
      content.updateLocalData(target.id, { isDownloading: true });
      expect(await helper.downloadVideo(target.id, target, false, undefined, undefined, onFail)).toEqual({
        done: false,
        reason: VideoDownloadFailure.noDownloadUrl,
      });
      expect(marks('no-file')).toEqual({ isDownloading: false, isDownloaded: false });
      expect(onFail).toHaveBeenCalledWith('no-file');
      expect(odd.gets).toEqual([]);
      expect(odd.heads).toEqual([]);
      expect(await finishedFiles()).toEqual([]);
      expect(downloadEvents()).toEqual([]);
      expect(shown).toEqual([]);
    },
  );

  it('removes at start the part files that cut-off transfers left, whatever their names', async () => {
    const temp = `${helper.videoTempDir}`;
    await files.writeFile(`${temp}/video-a.mp4.k2j4h1.part`, '', 'utf8');
    await files.writeFile(`${temp}/video-a.mp4.zz9x0q.part`, 'partly', 'utf8');
    await files.writeFile(`${temp}/other name.part`, '', 'utf8');
    await files.writeFile(`${temp}/video-b.mp4`, 'whole', 'utf8');
    await files.mkdir(`${temp}/folder.part`);
    helper = makeHelper();
    await helper.leftoversRemoved;
    expect((await files.readDir(temp)).map((entry) => entry.name)).toEqual(['folder.part', 'video-b.mp4']);
  });

  it('answers that an item without a download address (a game) is not downloaded', async () => {
    await files.writeFile(`${helper.videoDlPath}/paint-pals`, 'x', 'utf8');
    expect(await helper.hasDownloaded({ id: 'paint-pals', type: 'game', thumbnailUrl: '' })).toBe(false);
  });
});
