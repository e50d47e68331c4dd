import { readFile, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../../server/backend';
import { createNodeFiles } from '../platform/files/files.node';
import type { FilesPort } from '../platform/files/port';
import { resetNetwork, setNetworkState } from '../platform/network/network.node';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import { _ContentHelper } from '../services/ContentHelper';
import { createFSExtras } from '../services/FSExtras';
import type { Content } from '../services/types/Content';
import type { PopupHandle } from '../services/types/Popups';
import { NetworkUtils } from '../services/utils/NetworkUtils';
import { _VideoHelper, fileExtension, filename, unknownSizeBytes, type VideoHelperDeps } from './VideoHelper';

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

function popupRecorder(shown: ShownPopup[]): VideoHelperDeps['popups'] {
  const handle = (name: string): PopupHandle => ({
    show: (onPress, onExit) => shown.push({ name, onPress, onExit }),
    hide: () => undefined,
  });
  const handles = {
    noNetwork: handle('noNetwork'),
    mobileData: handle('mobileData'),
    storageFull: handle('storageFull'),
  };
  return () => handles;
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
    popups: popupRecorder(shown),
    backendUrl: backend.url,
    ...overrides,
  });
}

/** What the content tile does when its download button is pressed. */
function pressDownload(target: Content, callbacks: { onDone?: () => void; onFail?: () => void } = {}): Promise<void> {
  const attempt = helper.downloadVideo(target.id, target, false, undefined, callbacks.onDone, callbacks.onFail);
  content.updateLocalData(target.id, { isDownloading: true, downloadProgress: 0 });
  return attempt;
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
    const onFail = vi.fn();
    await pressDownload(item('video-big-sneeze', '/media/video/video-big-sneeze.mp4'), { onFail });
    expect(shown.map((popup) => popup.name)).toEqual(['noNetwork']);
    expect(recorder.breadcrumbs).toContain(breadcrumb);
    expect(marks('video-big-sneeze')).toEqual({ isDownloading: false, isDownloaded: false });
    expect(onFail).toHaveBeenCalledWith('video-big-sneeze');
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
    const onDone = vi.fn();
    await pressDownload(target, { onDone });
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
    await pressDownload(target, { onDone });
    shown[2].onPress?.();
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith(target.id));
    expect(marks(target.id)).toEqual({ isDownloading: false, isDownloaded: true });
    expect(downloadEvents()).toHaveLength(1);
  });

  it('on mobile data undoes the marks when the popup is closed', async () => {
    setNetworkState({ type: 'cellular' });
    const onFail = vi.fn();
    await pressDownload(item('video-big-sneeze', '/media/video/video-big-sneeze.mp4'), { onFail });
    expect(onFail).not.toHaveBeenCalled();
    shown[0].onExit?.();
    expect(marks('video-big-sneeze')).toEqual({ isDownloading: false, isDownloaded: false });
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
    const onFail = vi.fn();
    await pressDownload(item('clip', `${odd.url}/ok.mp4`), { onFail });
    expect(shown.map((popup) => popup.name)).toEqual(['storageFull']);
    expect(recorder.breadcrumbs).toContain('dlVideo: Not enough space');
    expect(odd.gets).toEqual([]);
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: false });
    expect(onFail).toHaveBeenCalledWith('clip');
  });

  it.each([
    ['answers 500', '/server-error.mp4'],
    ['answers 304, which carries no file', '/not-modified.mp4'],
    ['answers an empty body', '/empty.mp4'],
    ['is cut off', '/cut.mp4'],
    ['cannot reach its host', 'http://127.0.0.1:1/closed.mp4'],
  ])('that %s leaves nothing among the finished files and clears the marks', async (_case, path) => {
    const onFail = vi.fn();
    const onDone = vi.fn();
    const url = path.startsWith('http') ? path : `${odd.url}${path}`;
    await pressDownload(item('clip', url), { onFail, onDone });
    expect(await finishedFiles()).toEqual([]);
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: false });
    expect(helper.downloadingVideos.size).toBe(0);
    expect(onFail).toHaveBeenCalledWith('clip');
    expect(onDone).not.toHaveBeenCalled();
    expect(recorder.errors.map((error) => error.context)).toEqual([
      expect.stringMatching(/^VideoHelper:downloadVideo:/),
    ]);
    expect(await helper.getIds()).toEqual([]);
  });

  it('of an item already being transferred starts no second transfer, and a failing second call leaves the first alone', async () => {
    const target = item('clip', `${odd.url}/held.mp4`);
    const first = vi.fn();
    const running = pressDownload(target, { onDone: first });
    await vi.waitFor(() => expect(odd.gets).toEqual(['/held.mp4']));

    const second = vi.fn();
    await helper.downloadVideo('clip', target, false, undefined, second, second);
    expect(recorder.breadcrumbs).toContain('Stopped as already downloading');

    setNetworkState({ isConnected: false, type: 'none' });
    await helper.downloadVideo('clip', target, false, undefined, undefined, second);
    expect(shown.map((popup) => popup.name)).toEqual(['noNetwork']);
    expect(helper.downloadingVideos.has('clip')).toBe(true);
    expect(marks('clip').isDownloading).toBe(true);
    resetNetwork();

    odd.release();
    await running;
    expect(odd.gets).toEqual(['/held.mp4']);
    expect(first).toHaveBeenCalledWith('clip');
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
  ])('an item with %s starts no transfer and is never marked', async (_case, downloadUrl) => {
    const target: Content = { id: 'no-file', type: 'video', thumbnailUrl: '', downloadUrl };
    const onFail = vi.fn();
    expect(helper.canDownload(target)).toBe(false);
    await helper.downloadVideo(target.id, target, false, undefined, undefined, onFail);
    expect(onFail).toHaveBeenCalledWith('no-file');
    expect(content.contentLocalData['no-file']).toBeUndefined();
    expect(odd.gets).toEqual([]);
    expect(odd.heads).toEqual([]);
    expect(await finishedFiles()).toEqual([]);
    expect(downloadEvents()).toEqual([]);
  });

  it('answers that an item without a download address (a game) is not downloaded', async () => {
    await files.writeFile(`${helper.videoDlPath}/paint-pals`, 'x', 'utf8');
    expect(await helper.hasDownloaded({ id: 'paint-pals', type: 'game', thumbnailUrl: '' })).toBe(false);
  });
});
