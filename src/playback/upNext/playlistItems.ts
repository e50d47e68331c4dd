import { isPlainRecord } from '../../services/deepMerge';
import { screenItems } from '../../services/content/grid';
import type { AgainRecord } from '../../services/SettingsProvider';
import type { Content, ContentManifest, Playlist, TabId } from '../../services/types/Content';

/** The playlist record before one is found. */
export const emptyPlaylist = (): Playlist => ({
  uniqueKey: '',
  playListName: '',
  characterImage: '',
  backgroundImage: '',
  content: [],
});

function playlistsOf(manifest: ContentManifest | undefined, tab: string): unknown[] {
  const screens: unknown = manifest?.screens;
  if (!isPlainRecord(screens) || !Object.hasOwn(screens, tab)) return [];
  const screen = screens[tab];
  const playlists =
    isPlainRecord(screen) && isPlainRecord(screen.playlists) ? screen.playlists.playlistItems : undefined;
  return Array.isArray(playlists) ? playlists : [];
}

/** Moves the first item last started as a video or as audio to the front. */
function againFirst(items: Content[], again: AgainRecord): Content[] {
  const wanted = [again.video, again.audio].filter((id): id is string => typeof id === 'string');
  const index = items.findIndex((item) => wanted.includes(item.id));
  return index <= 0 ? items : [items[index], ...items.slice(0, index), ...items.slice(index + 1)];
}

/**
 * The first playlist of the tab with the key, and its items with the one last played first;
 * null when no such playlist with a content list exists (or no tab or key is given).
 */
export function findPlaylistItems(
  manifest: ContentManifest | undefined,
  tab: TabId | undefined,
  key: string | undefined,
  again: AgainRecord,
): [Playlist, Content[]] | null {
  if (typeof tab !== 'string' || typeof key !== 'string') return null;
  const found = playlistsOf(manifest, tab).find((playlist) => isPlainRecord(playlist) && playlist.uniqueKey === key);
  if (!isPlainRecord(found) || !Array.isArray(found.content)) return null;
  return [found as Playlist, againFirst(screenItems(found), again)];
}
