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

/** Joins the device's files with the catalogue: only video and audio items that it still holds are kept. */
export function buildDownloadsLists(games: Content[], files: readonly DownloadedFileInfo[], content: ContentMap): DownloadsLists {
  const videos: DownloadedItem[] = [];
  const audio: DownloadedItem[] = [];
  for (const file of files) {
    if (!Object.hasOwn(content, file.id)) continue;
    const item = content[file.id];
    if (item.type === 'video') videos.push({ ...item, size: file.size });
    else if (item.type === 'audio') audio.push({ ...item, size: file.size });
  }
  return [games, videos, audio];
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
