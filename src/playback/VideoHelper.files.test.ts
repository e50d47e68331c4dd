/*
 * Exercises how the video helper names, lists, replaces and deletes its files, using real folders
 * on disk. Each test puts files in place or downloads them through the shared helper, then reads
 * back the folder, the item's marks or the recorded events. Where the start-up work itself is
 * tested, the folders are prepared first and a new helper is then built over them with makeHelper
 * and installed with useHelper.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { recorder } from '../platform/recorder/recorder';
import type { Content } from '../services/types/Content';
import {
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
  shown,
  useHelper,
} from '../../tests/setup/videoHelperKit';
import { VideoDownloadFailure } from './VideoHelper';

installVideoHelperFixture();

describe('file names', () => {
  it('finds a file whose address has a query again by the same rule', async () => {
    // The query stays part of the stored name: id "clip" plus ".mp4?sig=abc". Download, lookup and
    // listing have to share this rule, or a finished file would not be found again.
    const target = item('clip', `${odd.url}/ok.mp4?sig=abc`);
    await helper.downloadVideo('clip', target, false);
    expect(helper.downloadedFilePath(target)).toBe(`${helper.videoDlPath}/clip.mp4?sig=abc`);
    expect(await helper.hasDownloaded(target)).toBe(true);
    expect(await helper.getIds()).toEqual(['clip']);
  });
});

describe('the files on the device', () => {
  // The sizes are those of the texts written: "abcdef" gives 6 for one.m4a and "abc" gives 3 for
  // one.mp4. The .m4a is expected first although it was written second, so the order follows the
  // file names.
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

  // A plain file takes the folder's place, so the new helper cannot make its directory. getIds has
  // to reject here: an empty list would look like a device without downloads.
  it('cannot be listed when the finished folder cannot be made, which the start-up sees as a failure', async () => {
    await rm(join(folder, 'downloadedvideos'), { recursive: true });
    await writeFile(join(folder, 'downloadedvideos'), 'not a folder');
    useHelper(makeHelper());
    await expect(helper.getIds()).rejects.toThrow();
    expect(recorder.breadcrumbs.some((text) => text.startsWith('Failed to make download directories'))).toBe(true);
  });

  // No file was ever written for this item, yet its marks must go back; otherwise an item whose
  // file has vanished would stay shown as downloaded.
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

  // The id is matched whole, not as a prefix: v10.mp4 also begins with "v1" and must survive.
  it('deletes every file of an item, also one of a file type the catalogue no longer names', async () => {
    await files.writeFile(`${helper.videoDlPath}/v1.mp4`, 'old', 'utf8');
    await files.writeFile(`${helper.videoDlPath}/v1.webm`, 'new', 'utf8');
    await files.writeFile(`${helper.videoDlPath}/v10.mp4`, 'other', 'utf8');
    await helper.deleteVideo(item('v1', '/media/video/v1.webm'));
    expect(await finishedFiles()).toEqual(['v10.mp4']);
  });

  // The old .webm has another name than the new .mp4, so putting the new file in place does not
  // overwrite it. Left there, the id would own two files.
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
      // The mark is set by hand because the press above left the item without any; only then does
      // the check below show that the call clears it.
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

  // Only plain files ending in ".part" go: video-b.mp4 lacks the ending, and folder.part is a
  // directory.
  it('removes at start the part files that cut-off transfers left, whatever their names', async () => {
    const temp = `${helper.videoTempDir}`;
    await files.writeFile(`${temp}/video-a.mp4.k2j4h1.part`, '', 'utf8');
    await files.writeFile(`${temp}/video-a.mp4.zz9x0q.part`, 'partly', 'utf8');
    await files.writeFile(`${temp}/other name.part`, '', 'utf8');
    await files.writeFile(`${temp}/video-b.mp4`, 'whole', 'utf8');
    await files.mkdir(`${temp}/folder.part`);
    useHelper(makeHelper());
    // The removal runs on its own after the helper is built, so the folder may be read only once
    // this promise has settled.
    await helper.leftoversRemoved;
    expect((await files.readDir(temp)).map((entry) => entry.name)).toEqual(['folder.part', 'video-b.mp4']);
  });

  it('answers that an item without a download address (a game) is not downloaded', async () => {
    // The file is named by the bare id, so a lookup that merely joined the id and an empty
    // extension would find it. The answer must come from the missing address.
    await files.writeFile(`${helper.videoDlPath}/paint-pals`, 'x', 'utf8');
    expect(await helper.hasDownloaded({ id: 'paint-pals', type: 'game', thumbnailUrl: '' })).toBe(false);
  });
});
