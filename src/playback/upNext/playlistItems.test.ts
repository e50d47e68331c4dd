/*
 * Checks the lookup of a playlist by tab and key, and the move of the item last played to the
 * front. One manifest holds the awkward shapes: a repeated key, an empty playlist and one without
 * a content list. Results are reduced to the playlist name and item ids, so the order can be read
 * directly from each row.
 */
import { describe, expect, it } from 'vitest';
import type { AgainRecord } from '../../services/SettingsProvider';
import type { Content, ContentManifest, Playlist, TabId } from '../../services/types/Content';
import { findPlaylistItems } from './playlistItems';

const item = (id: string, type = 'video'): Content => ({ id, type, thumbnailUrl: `/${id}.svg` });
/**
 * Ids beginning with "s" become audio, so a playlist can mix both types without spelling them out.
 */
const playlist = (uniqueKey: string, ids: string[], name = uniqueKey): Playlist => ({
  uniqueKey,
  playListName: name,
  characterImage: '',
  backgroundImage: '',
  content: ids.map((id) => ({ content: item(id, id.startsWith('s') ? 'audio' : 'video') })),
});

/**
 * Both "p1" entries share a key but differ in name, so the name in a result shows which one was
 * found.
 */
const manifest: ContentManifest = {
  screens: {
    watch: {
      playlists: {
        playlistItems: [
          playlist('p1', ['a', 'b', 'c', 'd']),
          playlist('p1', ['z'], 'second p1'),
          playlist('empty', []),
        ],
      },
    },
    friends: { playlists: { playlistItems: [playlist('pip', ['a', 's1', 'b', 's2'])] } },
    listen: {
      playlists: {
        playlistItems: [
          { uniqueKey: 'bare', playListName: '', characterImage: '', backgroundImage: '' } as unknown as Playlist,
        ],
      },
    },
  },
};

/**
 * A null result passes through unchanged, which keeps "not found" distinct from a playlist with no
 * items.
 */
const ids = (found: ReturnType<typeof findPlaylistItems>) =>
  found && [found[0].playListName, found[1].map((entry) => entry.id)];

describe('findPlaylistItems', () => {
  // With b as last video and s1 as last audio, the list a, s1, b, s2 is searched in its own order:
  // s1 comes first at index 1 and moves, while b keeps its place. The "constructor" row needs the
  // own-property check, since a plain lookup would reach the object prototype.
  it.each<[string, ContentManifest | undefined, TabId | undefined, string | undefined, AgainRecord, unknown]>([
    ['the first playlist with the key, in its order', manifest, 'watch', 'p1', {}, ['p1', ['a', 'b', 'c', 'd']]],
    ['the last video played moves to the front', manifest, 'watch', 'p1', { video: 'c' }, ['p1', ['c', 'a', 'b', 'd']]],
    ['so does the last audio played', manifest, 'friends', 'pip', { audio: 's2' }, ['pip', ['s2', 'a', 's1', 'b']]],
    [
      'of two again ids only the first item found moves',
      manifest,
      'friends',
      'pip',
      { video: 'b', audio: 's1' },
      ['pip', ['s1', 'a', 'b', 's2']],
    ],
    ['the last game played moves nothing', manifest, 'watch', 'p1', { game: 'c' }, ['p1', ['a', 'b', 'c', 'd']]],
    ['an empty playlist is found, with no items', manifest, 'watch', 'empty', {}, ['empty', []]],
    ['a playlist without content is not found', manifest, 'listen', 'bare', {}, null],
    ['an unknown key', manifest, 'watch', 'nope', {}, null],
    ['a tab the manifest lacks', manifest, 'play', 'p1', {}, null],
    ['no tab', manifest, undefined, 'p1', {}, null],
    ['no key', manifest, 'watch', undefined, {}, null],
    ['a tab name of the prototype', manifest, 'constructor' as TabId, 'p1', {}, null],
    ['no manifest yet', undefined, 'watch', 'p1', {}, null],
    ['a manifest without screens', {}, 'watch', 'p1', {}, null],
  ])('%s', (_case, source, tab, key, again, expected) => {
    expect(ids(findPlaylistItems(source, tab, key, again))).toEqual(expected);
  });
});
