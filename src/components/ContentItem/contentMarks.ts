import type { Content } from '../../services/types/Content';

/** Content type to the id of the item of that type started last. */
type AgainMap = Readonly<Record<string, string | undefined>>;

interface ContentMarks {
  againIcon: boolean;
  downloaded: boolean;
  downloading: boolean;
}

/**
 * The marks a grid cell shows for an item: its local download state, and the again badge when it
 * is the item of its type started last.
 */
export function contentMarks(
  item: Pick<Content, 'id' | 'type' | 'isDownloaded' | 'isDownloading'>,
  again: AgainMap,
): ContentMarks {
  // Own entries only: a type such as "constructor" is no entry of the map.
  const againId = typeof item.type === 'string' && Object.hasOwn(again, item.type) ? again[item.type] : undefined;
  return {
    againIcon: typeof againId === 'string' && againId === item.id,
    downloaded: item.isDownloaded === true,
    downloading: item.isDownloading === true,
  };
}
