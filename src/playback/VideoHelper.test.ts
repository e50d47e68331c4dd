/*
 * Drives whole video downloads through the shared helper and checks what they leave behind:
 * finished and temporary files, the item's marks, popups, logged events and the outcome given to
 * the caller. A test sets the network state or free space where it matters, then starts the
 * download by a press or by calling downloadVideo directly. Popups are only recorded in shown, so
 * a test plays the user by calling their onPress or onExit. Tests that need a failing port or
 * network check install a helper built with that replacement.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FilesError, type FilesPort } from '../platform/files/port';
import { resetNetwork, setNetworkState } from '../platform/network/network.node';
import { recorder } from '../platform/recorder/recorder';
import { NetworkUtils } from '../services/utils/NetworkUtils';
import { oddBody as body } from '../../tests/setup/oddMediaServer';
import {
  asked,
  content,
  downloadEvents,
  files,
  finishedFiles,
  folder,
  helper,
  installVideoHelperFixture,
  item,
  makeHelper,
  marks,
  odd,
  pressDownload,
  setFreeBytes,
  shown,
  useHelper,
} from '../../tests/setup/videoHelperKit';
import { unknownSizeBytes, VideoDownloadFailure } from './VideoHelper';

installVideoHelperFixture();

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

      // The expected name is the id plus the address from its last dot on, such as
      // "audio-rumble-drum" and ".m4a".
      const name = `${id}${path.slice(path.lastIndexOf('.'))}`;
      expect(await finishedFiles()).toEqual([name]);
      // The transfer writes to the temporary folder and the file is moved when whole, so nothing
      // may remain here after a success.
      expect(await files.readDir(helper.videoTempDir)).toEqual([]);
      expect(await readFile(join(folder, 'downloadedvideos', name))).toEqual(await readFile(join('demo', path)));
      expect(marks(id)).toEqual({ isDownloading: false, isDownloaded: true });
      expect(helper.downloadingVideos.size).toBe(0);
      expect(onDone).toHaveBeenCalledWith(id);
      // One update is allowed for the whole download. Progress reports and changes of the marks
      // must not add their own, or listeners would run again and again during a transfer.
      expect(updates).toHaveBeenCalledTimes(1);
      expect(progress.mock.calls[0]).toEqual([
        id,
        { bytesWritten: expect.any(Number), contentLength: expect.any(Number) },
      ]);
      // The event says "video" for the audio item too: the type logged does not follow the item's
      // own type.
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
  // A null isConnected means the platform does not know; it is handled just like a plain false.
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
    useHelper(
      makeHelper({
        network: {
          // The check fails but names no reason. The user still gets the no-network popup, and
          // only the breadcrumb tells this case from a real loss of connection.
          checkNetwork: async () => ({ didPass: false }),
          getSizeOfRemoteFile: NetworkUtils.getSizeOfRemoteFile,
        },
      }),
    );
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
    // The item stays marked as downloading while the popup waits for an answer. isDownloaded is
    // still undefined, because nothing has been settled yet.
    expect(marks(target.id)).toEqual({ isDownloading: true, isDownloaded: undefined });
    expect(downloadEvents()).toEqual([]);
    expect(await finishedFiles()).toEqual([]);

    // The repeated attempt runs the checks again: now the disk is full.
    setFreeBytes(10);
    // Continuing starts a fresh attempt instead of skipping ahead to the transfer, so a disk that
    // filled up while the popup was open is noticed before any file is fetched.
    shown[0].onPress?.();
    await vi.waitFor(() => expect(shown.map((popup) => popup.name)).toEqual(['mobileData', 'storageFull']));
    await vi.waitFor(() => expect(marks(target.id).isDownloading).toBe(false));

    // Ten times the size assumed for an unknown length leaves ample room. The new press opens the
    // third popup after mobileData and storageFull, which is why shown[2] is the one to continue.
    setFreeBytes(10 * unknownSizeBytes);
    await pressDownload(target);
    shown[2].onPress?.();
    await vi.waitFor(() => expect(marks(target.id)).toEqual({ isDownloading: false, isDownloaded: true }));
    expect(await finishedFiles()).toEqual(['video-big-sneeze.mp4']);
    // Of all the attempts above only the last one finished, so only that one is logged.
    expect(downloadEvents()).toHaveLength(1);
  });

  it('on mobile data undoes the marks when the popup is closed, and says so to the caller', async () => {
    setNetworkState({ type: 'cellular' });
    const onFail = vi.fn();
    const target = item('video-big-sneeze', '/media/video/video-big-sneeze.mp4');
    await pressDownload(target);
    // Closing the popup is the user's refusal: without this step the item would stay marked as
    // downloading with nothing running.
    shown[0].onExit?.();
    expect(marks('video-big-sneeze')).toEqual({ isDownloading: false, isDownloaded: false });

    const outcome = await helper.downloadVideo(target.id, target, false, undefined, undefined, onFail);
    // Waiting for the user is not a failure yet, so the callback stays silent until the caller
    // declines.
    expect(onFail).not.toHaveBeenCalled();
    // Besides failing the test on a wrong outcome, the throw narrows the type: decline exists only
    // on the mobile-data outcome.
    if (outcome.done || outcome.reason !== VideoDownloadFailure.mobileData) throw new Error('no mobile-data outcome');
    outcome.decline();
    expect(onFail).toHaveBeenCalledWith('video-big-sneeze');
  });

  // A length counts only when the whole header is a positive number. parseInt would read "12abc"
  // as 12 and ask for far too little space, so that case, a 0 and a missing header all fall back
  // to unknownSizeBytes.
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
    // One byte less than the file needs is the nearest value that must be refused.
    setFreeBytes(body.length - 1);
    const outcome = await pressDownload(item('clip', `${odd.url}/ok.mp4`));
    expect(outcome).toEqual({ done: false, reason: VideoDownloadFailure.storageFull });
    expect(shown.map((popup) => popup.name)).toEqual(['storageFull']);
    expect(recorder.breadcrumbs).toContain('dlVideo: Not enough space');
    // The size was asked for, but no GET followed: the space check comes before the transfer.
    expect(odd.gets).toEqual([]);
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: false });
  });

  it('whose writes are refused for lack of room, while the free space looked ample, is a full disk', async () => {
    const refusing: FilesPort = {
      ...files,
      download: (url, toPath, options) =>
        files.download(url, toPath, {
          ...options,
          // Throwing from the progress callback makes the transfer fail after the free-space check
          // has passed. The other options are kept, so the rest of the download runs as usual.
          onProgress: () => {
            throw new FilesError('ENOSPC', `${toPath}: the quota is used up`);
          },
        }),
    };
    useHelper(makeHelper({ files: refusing }));
    const outcome = await pressDownload(item('clip', `${odd.url}/ok.mp4`));
    // An ENOSPC error in mid-transfer has to give the same reason and popup as the check made
    // beforehand, not the general transferFailed.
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
    // The unreachable host comes as a full address; the other cases are paths on the test server.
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
    // Exactly one error is recorded for each failed transfer, under the helper's own context.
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
      // The flag is set only after the real move, so listings made earlier, at start-up or before
      // the transfer, still work.
      move: async (from, to) => {
        await files.move(from, to);
        moved = true;
      },
      readDir: async (path) => {
        if (moved && path === helper.videoDlPath) throw new FilesError('EIO', 'listing failed');
        return files.readDir(path);
      },
    };
    useHelper(makeHelper({ files: flaky }));
    const onDone = vi.fn();
    const onFail = vi.fn();
    content.updateLocalData(target.id, { isDownloading: true });
    // The file is already in place when the listing fails. Reporting a failure now would mark the
    // item as not downloaded although its file is on the disk.
    expect(await helper.downloadVideo(target.id, target, false, undefined, onDone, onFail)).toEqual({ done: true });
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: true });
    expect(onDone).toHaveBeenCalledWith('clip');
    expect(onFail).not.toHaveBeenCalled();
    expect(await files.exists(`${helper.videoDlPath}/clip.mp4`)).toBe(true);
  });

  it('of an item already being transferred starts no second transfer, and a failing second call leaves the first alone', async () => {
    const target = item('clip', `${odd.url}/held.mp4`);
    const running = pressDownload(target);
    // Waiting for the GET makes sure the first transfer is really under way; the server holds its
    // answer until odd.release is called.
    await vi.waitFor(() => expect(odd.gets).toEqual(['/held.mp4']));

    const second = vi.fn();
    // The same spy serves as both callbacks, so its call count shows whether this refused call
    // reported anything at all.
    expect(await helper.downloadVideo('clip', target, false, undefined, second, second)).toEqual({
      done: false,
      reason: VideoDownloadFailure.alreadyDownloading,
    });
    expect(recorder.breadcrumbs).toContain('Stopped as already downloading');

    setNetworkState({ isConnected: false, type: 'none' });
    // Without a network this call fails for that reason and reports it through onFail. It must not
    // touch the id in downloadingVideos or the marks, since both belong to the running transfer.
    await helper.downloadVideo('clip', target, false, undefined, undefined, second);
    expect(helper.downloadingVideos.has('clip')).toBe(true);
    expect(marks('clip').isDownloading).toBe(true);
    resetNetwork();

    odd.release();
    expect(await running).toEqual({ done: true });
    expect(odd.gets).toEqual(['/held.mp4']);
    // The single call comes from the attempt without a network; the one refused as already
    // downloading called neither callback.
    expect(second.mock.calls).toEqual([['clip']]);
    expect(marks('clip')).toEqual({ isDownloading: false, isDownloaded: true });
    expect(await files.readFile(`${helper.videoDlPath}/clip.mp4`, 'base64')).toBe(body.toString('base64'));
  });
});
