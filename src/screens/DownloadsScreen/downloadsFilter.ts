import type { Content } from '../../services/types/Content';
import type { DownloadsLists } from './useDownloadsData';

export type DownloadsFilter = 'all' | 'videos' | 'games' | 'audio';

/** The filter buttons, in the order they show. */
export const downloadsFilters: readonly DownloadsFilter[] = ['all', 'videos', 'games', 'audio'];

/** The rows a filter shows: "all" is games, then videos, then audio. */
export function shownDownloads(filter: DownloadsFilter, [games, videos, audio]: DownloadsLists): Content[] {
  switch (filter) {
    case 'games':
      return games;
    case 'videos':
      return videos;
    case 'audio':
      return audio;
    default:
      return [...games, ...videos, ...audio];
  }
}

/** "N MB" rounded to whole megabytes (a million bytes); none for an absent or empty file. */
export function sizeLabel(size: unknown): string | undefined {
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return undefined;
  return `${Math.round(size / 1_000_000)} MB`;
}
