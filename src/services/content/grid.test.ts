/*
 * Runs `buildTabLists` over a table of manifests and compares the grid and the video list it
 * returns with expected texts. Small builders make items, playlists and screens, and `token` turns
 * each resulting cell into a short text, so an expected grid reads as a row of ids, fills and
 * banners. The manifest is frozen at every depth before the call, so a write to the input throws
 * instead of passing unnoticed.
 */
import { describe, expect, it } from 'vitest';
import type { Content, ContentManifest, Playlist, TabId } from '../types/Content';
import { buildTabLists, type AgainIds, type OverviewGridItem } from './grid';

/**
 * The type defaults to video, so rows that do not care about types have their items in the video
 * list as well as in the grid.
 */
const item = (id: string, type = 'video'): Content => ({ id, type, thumbnailUrl: `/${id}.svg` });
/**
 * Ids count from '1' as texts, so `items(3)` matches `range(1, 3)`.
 */
const items = (count: number, type = 'video'): Content[] =>
  Array.from({ length: count }, (_, i) => item(`${i + 1}`, type));
/**
 * No `id` is set here, so a "#" in a token can only come from the id that the friends tab adds.
 */
const playlist = (key: string): Playlist => ({
  uniqueKey: key,
  playListName: key,
  characterImage: '/c.svg',
  backgroundImage: '/b.svg',
  content: [],
});
/**
 * Each item is wrapped in a record under `content`, because the grid code reads the entry's
 * `content` and not the entry itself.
 */
const screen = (list: Content[], playlists: Playlist[] = []) => ({
  content: list.map((content) => ({ content })),
  playlists: { playlistItems: playlists },
});
/**
 * Takes `unknown` so that rows can also pass screens of the wrong shape, such as a list.
 */
const manifestWith = (tab: string, value: unknown): ContentManifest => ({ screens: { [tab]: value } });

/** A cell as a short token: the item id, "fill", "b" for a banner, "P:<key>" for a playlist. */
function token(cell: OverviewGridItem): string {
  const { type, id, uniqueKey } = cell as Record<string, unknown>;
  if (type === 'pad-item') return 'fill';
  if (type === 'pad-banner') return 'b';
  // Playlist A reads "P:A" in the other tabs and "P:A#A" in friends, where its key is also set as
  // its id.
  if (type === 'playlist') return `P:${String(uniqueKey)}${id === undefined ? '' : `#${String(id)}`}`;
  return String(id);
}

/**
 * Both ends are included: `range(10, 18)` gives nine ids.
 */
const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}`);

/**
 * Inner values are frozen before their holder, and undefined passes through, which the row without
 * a manifest needs. The value must not contain a cycle, as the walk keeps no record of what it has
 * visited.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/**
 * Several rows share these playlists; freezing them again in a later row has no effect.
 */
const [A, B, C] = ['A', 'B', 'C'].map(playlist);
const mixed = [item('v1'), item('a1', 'audio'), item('g1', 'game'), item('v2')];

describe('buildTabLists', () => {
  // Columns: name, manifest, tab, again ids, grid tokens, video ids. Ten items show the placing:
  // they are padded to 12 cells, C, the last playlist, goes in at position 9, and the next
  // position, 21, lies past the 15 cells there are now, so A and B follow at the end.
  it.each<[string, ContentManifest | undefined, TabId, AgainIds, string[] | undefined, string[]?]>([
    [
      '7 items and playlists A, B',
      manifestWith('watch', screen(items(7), [A, B])),
      'watch',
      {},
      [...range(1, 7), 'fill', 'fill', 'b', 'b', 'P:A', 'b', 'b', 'P:B'],
    ],
    [
      '10 items and playlists A, B, C',
      manifestWith('watch', screen(items(10), [A, B, C])),
      'watch',
      {},
      [...range(1, 9), 'P:C', 'b', 'b', '10', 'fill', 'fill', 'b', 'b', 'P:A', 'b', 'b', 'P:B'],
    ],
    [
      '25 items and playlists P1, P2, P3',
      manifestWith('play', screen(items(25, 'game'), ['P1', 'P2', 'P3'].map(playlist))),
      'play',
      {},
      [
        ...range(1, 9),
        'P:P3',
        'b',
        'b',
        ...range(10, 18),
        'P:P2',
        'b',
        'b',
        ...range(19, 25),
        'fill',
        'fill',
        'b',
        'b',
        'P:P1',
      ],
      [],
    ],
    [
      'no items and two playlists',
      manifestWith('watch', screen([], [A, B])),
      'watch',
      {},
      ['b', 'b', 'P:A', 'b', 'b', 'P:B'],
      [],
    ],
    [
      'the again video standing sixth comes first',
      manifestWith('watch', screen(items(6))),
      'watch',
      { video: '6' },
      ['6', ...range(1, 5)],
    ],
    [
      'the again game comes first, only the first match moves',
      manifestWith('play', screen([...items(3, 'game'), item('2', 'game')])),
      'play',
      { game: '2' },
      ['2', '1', '3', '2', 'fill', 'fill'],
      [],
    ],
    [
      'an again id in no item changes nothing',
      manifestWith('watch', screen(items(3))),
      'watch',
      { video: 'nope', game: 'none' },
      range(1, 3),
    ],
    [
      'an again audio id does not move the item',
      manifestWith('listen', screen([item('s1', 'audio'), item('s2', 'audio'), item('s3', 'audio')])),
      'listen',
      { audio: 's3' },
      ['s1', 's2', 's3'],
      [],
    ],
    [
      'Friends: the playlists alone, with their keys as ids',
      manifestWith('friends', screen(items(4), [A, B, C])),
      'friends',
      { video: '2' },
      ['P:A#A', 'P:B#B', 'P:C#C'],
      [],
    ],
    [
      'audio is a cell but not in the video list',
      manifestWith('watch', screen(mixed)),
      'watch',
      {},
      ['v1', 'a1', 'g1', 'v2', 'fill', 'fill'],
      ['v1', 'v2'],
    ],
    ['a manifest without the tab', manifestWith('play', screen(items(2))), 'watch', {}, [], []],
    ['a manifest without screens', {}, 'watch', {}, undefined],
    ['no manifest', undefined, 'watch', {}, undefined],
    [
      'a tab list that is not a list, playlists that are not a list',
      manifestWith('watch', { content: 'x', playlists: { playlistItems: { A } } }),
      'watch',
      {},
      [],
    ],
    [
      'entries without an item are skipped',
      manifestWith('watch', {
        content: [
          null,
          'text',
          { content: 'not an item' },
          { content: { id: 'half' } },
          { nocontent: 1 },
          { content: item('ok') },
        ],
        playlists: { playlistItems: [null, { playListName: 'no key' }, A] },
      }),
      'watch',
      {},
      ['ok', 'fill', 'fill', 'b', 'b', 'P:A'],
    ],
    ['a screen that is not a record', manifestWith('watch', ['odd']), 'watch', {}, []],
  ])('%s', (_, manifest, tab, again, expectedGrid, expectedVideos) => {
    const lists = buildTabLists(deepFreeze(manifest), tab, again);
    // An undefined grid stands for no result at all, as when the manifest has no screens. A
    // missing tab gives empty lists instead, so its row expects [].
    if (expectedGrid === undefined) {
      expect(lists).toBeUndefined();
      return;
    }
    expect(lists?.grid.map(token)).toEqual(expectedGrid);
    // The fallback fits only rows whose items are all videos, since a token does not show the
    // item's type. Rows with games or audio name their videos themselves, and an empty list there
    // is kept, as `??` replaces only null and undefined.
    const videos = expectedVideos ?? expectedGrid.filter((t) => !['fill', 'b'].includes(t) && !t.startsWith('P:'));
    expect(lists?.videos.map((v) => v.id)).toEqual(videos);
  });
});
