import { isPlainRecord } from '../deepMerge';
import type { Content, ContentManifest, Playlist, TabId } from '../types/Content';
import { isContent } from './validation';

interface PadItem {
  type: 'pad-item';
}

interface PadBanner {
  type: 'pad-banner';
}

type PlaylistCell = Omit<Playlist, 'type'> & { type: 'playlist'; id?: string };

/** One cell of an area's three-column grid. */
export type OverviewGridItem = Content | PadItem | PadBanner | PlaylistCell;

/** Content type to the id of the item of that type started last. */
export type AgainIds = Partial<Record<string, string>>;

interface TabLists {
  grid: OverviewGridItem[];
  videos: Content[];
}

const columns = 3;
const playlistStep = 9;

const padItem = (): PadItem => ({ type: 'pad-item' });
const padBanner = (): PadBanner => ({ type: 'pad-banner' });
const playlistCell = (playlist: Playlist): PlaylistCell => ({ ...playlist, type: 'playlist' });

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function screenOf(manifest: ContentManifest, tab: TabId): Record<string, unknown> {
  const screens = manifest.screens as Record<string, unknown>;
  const screen = Object.hasOwn(screens, tab) ? screens[tab] : undefined;
  return isPlainRecord(screen) ? screen : {};
}

/** The items of a screen's content list; entries whose `content` is not an item are skipped. */
export function screenItems(screen: Record<string, unknown>): Content[] {
  const items: Content[] = [];
  for (const entry of asList(screen.content)) {
    const item = isPlainRecord(entry) ? entry.content : undefined;
    if (isContent(item)) items.push(item);
  }
  return items;
}

/** The playlists of a screen; anything that is not a record with a `uniqueKey` text is skipped. */
function screenPlaylists(screen: Record<string, unknown>): Playlist[] {
  const playlists = isPlainRecord(screen.playlists) ? screen.playlists.playlistItems : undefined;
  return asList(playlists).filter((p): p is Playlist => isPlainRecord(p) && typeof p.uniqueKey === 'string');
}

/** Moves the first item last started as a video or a game to the front; the others keep their order. */
function againFirst(items: readonly Content[], again: AgainIds): Content[] {
  const wanted = [again.video, again.game].filter((id): id is string => typeof id === 'string');
  const index = items.findIndex((item) => wanted.includes(item.id));
  if (index <= 0) return [...items];
  return [items[index], ...items.slice(0, index), ...items.slice(index + 1)];
}

/** Adds blank cells until the last row of three is full. */
function padToRows<T>(items: readonly T[]): Array<T | PadItem> {
  const cells: Array<T | PadItem> = [...items];
  while (cells.length % columns !== 0) cells.push(padItem());
  return cells;
}

/**
 * Places playlist rows among the cells: from position `step` on, every `step` + 3 cells, the last
 * remaining playlist goes in as playlist, banner, banner; the rest follow at the end as banner, banner, playlist.
 */
function intercalatePlaylists<T>(
  list: readonly T[],
  playlists: readonly Playlist[],
  step = playlistStep,
): Array<T | PlaylistCell | PadBanner> {
  const cells: Array<T | PlaylistCell | PadBanner> = [...list];
  const left = [...playlists];
  let length = cells.length;
  for (let position = step; position < length; position += step + columns) {
    const playlist = left.pop();
    if (!playlist) continue;
    cells.splice(position, 0, playlistCell(playlist), padBanner(), padBanner());
    length += columns;
  }
  for (const playlist of left) cells.push(padBanner(), padBanner(), playlistCell(playlist));
  return cells;
}

function videoList(grid: readonly OverviewGridItem[]): Content[] {
  return grid.filter((cell): cell is Content => cell.type === 'video' && isContent(cell));
}

/** The grid and video list of one area; undefined when the manifest has no screens yet. */
export function buildTabLists(
  manifest: ContentManifest | undefined,
  tab: TabId,
  again: AgainIds,
): TabLists | undefined {
  if (!isPlainRecord(manifest) || !isPlainRecord(manifest.screens)) return undefined;
  const screen = screenOf(manifest, tab);
  const playlists = screenPlaylists(screen);
  if (tab === 'friends') {
    const grid = playlists.map((playlist): PlaylistCell => ({ ...playlist, id: playlist.uniqueKey, type: 'playlist' }));
    return { grid, videos: [] };
  }
  const grid = intercalatePlaylists(padToRows(againFirst(screenItems(screen), again)), playlists);
  return { grid, videos: videoList(grid) };
}
