import { isContent } from '../../services/content/validation';
import type { Content } from '../../services/types/Content';

/** What the chooser plays after a video or audio item ("video") or after a game ("game"). */
export type PickerContentType = 'video' | 'game';

/** The item offered, and the item the route it opens will offer in turn. */
export type NextPair = [upNext: Content | undefined, afterUpNext: Content | undefined];

export interface NextContentInput {
  contentType: PickerContentType;
  /** The item the route offered next (`nextEpisode`). */
  next: Content | undefined;
  /** Id of the item or game just played; anything but a text matches nothing. */
  playedId: unknown;
  playlistItems: readonly Content[];
  /** After a video the Watch tab's video list, after a game the Play tab's grid cells. */
  tabItems: readonly unknown[];
}

/** The items a video's successor comes from: the playlist's, or else the tab's list. */
export function nextList(playlistItems: readonly Content[], tabItems: readonly unknown[]): readonly Content[] {
  return playlistItems.length > 0 ? playlistItems : tabItems.filter(isContent);
}

/**
 * After a game: the game's own cell of the Play grid, offered again. After a video: the offered
 * item stays as the route gave it, and the one after it follows it in the playlist (or else the
 * tab's list), wrapping to the other entry of a two-entry list and to the second entry otherwise.
 */
export function nextContent({ contentType, next, playedId, playlistItems, tabItems }: NextContentInput): NextPair {
  if (contentType === 'game') {
    const own =
      typeof playedId === 'string' ? tabItems.find((cell) => isContent(cell) && cell.id === playedId) : undefined;
    return [own as Content | undefined, undefined];
  }
  const list = nextList(playlistItems, tabItems);
  // Matched by id: a catalogue refresh hands out new records for the same items.
  const position = next ? list.findIndex((item) => item.id === next.id) : -1;
  if (position + 1 < list.length) return [next, list[position + 1]];
  if (list.length === 2) return [next, list[0]];
  return [next, list[1]];
}
