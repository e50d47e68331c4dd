import { useEffect, useRef, useState } from 'react';
import { GameHelper } from '../../playback/GameHelper';
import { VideoHelper, type DownloadedFileInfo } from '../../playback/VideoHelper';
import { ContentHelper } from '../../services/ContentHelper';
import { logger } from '../../services/logger';
import type { Content, ContentMap } from '../../services/types/Content';

/** A video or audio item with the byte size of its file on the device. */
export interface DownloadedItem extends Content {
  size: number;
}

/** Games, videos, audio: what is on the device. */
export type DownloadsLists = [games: Content[], videos: DownloadedItem[], audio: DownloadedItem[]];

/**
 * Joins the device's files with the catalogue: only video and audio items that it still holds are
 * kept, one row per item (two files of one item, of an old and a new file type, count together).
 */
export function buildDownloadsLists(
  games: Content[],
  files: readonly DownloadedFileInfo[],
  content: ContentMap,
): DownloadsLists {
  const rows = new Map<string, DownloadedItem>();
  for (const file of files) {
    if (!Object.hasOwn(content, file.id)) continue;
    const item = content[file.id];
    if (item.type !== 'video' && item.type !== 'audio') continue;
    const known = rows.get(file.id);
    rows.set(file.id, { ...item, size: (known?.size ?? 0) + file.size });
  }
  const all = [...rows.values()];
  return [games, all.filter((item) => item.type === 'video'), all.filter((item) => item.type === 'audio')];
}

async function gather(): Promise<DownloadsLists> {
  const [games, files] = await Promise.all([GameHelper.getGames(), VideoHelper.getDownloadedContent()]);
  return buildDownloadsLists(games, files, ContentHelper.content);
}

const nothing: DownloadsLists = [[], [], []];

/** The downloaded games, videos and audio, gathered again at every content or manifest change while mounted. */
export function useDownloadsData(): DownloadsLists {
  const [lists, setLists] = useState<DownloadsLists>(nothing);
  const latest = useRef(0);

  useEffect(() => {
    let mounted = true;
    const regather = (): void => {
      const turn = ++latest.current;
      gather().then(
        (next) => {
          // Only the gathering started last may set the lists.
          if (mounted && turn === latest.current) setLists(next);
        },
        (error: unknown) => logger.logError('useDownloadsData:gather', error),
      );
    };
    ContentHelper.on('manifestUpdate', regather);
    ContentHelper.on('contentUpdate', regather);
    regather();
    return () => {
      mounted = false;
      ContentHelper.off('manifestUpdate', regather);
      ContentHelper.off('contentUpdate', regather);
    };
  }, []);

  return lists;
}
