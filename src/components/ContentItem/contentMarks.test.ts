/*
 * Checks the two functions that decide how a content item looks in the grid: `contentMarks` for
 * its badge and download state, `contentLook` for its icon and tint. Plain objects go in, with no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { contentLook } from '../contentLook';
import { contentMarks } from './contentMarks';

const video = { id: 'v1', type: 'video' };

describe('marks of a grid cell', () => {
  // The two flags are carried over separately: a missing one counts as false, and both may be true
  // at once.
  it.each([
    ['no local state', {}, { downloaded: false, downloading: false }],
    ['downloading', { isDownloading: true }, { downloaded: false, downloading: true }],
    ['downloaded', { isDownloaded: true }, { downloaded: true, downloading: false }],
    ['both marks set', { isDownloaded: true, isDownloading: true }, { downloaded: true, downloading: true }],
    [
      'marks cleared after a failure',
      { isDownloaded: false, isDownloading: false },
      { downloaded: false, downloading: false },
    ],
  ])('%s', (_, state, marks) => {
    expect(contentMarks({ ...video, ...state }, {})).toEqual({ againIcon: false, ...marks });
  });

  // The item is `v1` of type `video`, so an entry `v1` under `audio` or `game` must not match.
  it.each([
    ['the again item of its type', { video: 'v1' }, true],
    ['another item of its type', { video: 'v2' }, false],
    ['the same id under another type', { audio: 'v1', game: 'v1' }, false],
    ['an empty map', {}, false],
  ])('the again badge for %s: %s', (_, again, shown) => {
    expect(contentMarks(video, again).againIcon).toBe(shown);
  });

  // `{}` inherits `constructor` and `toString` from `Object.prototype`; neither may be taken for
  // an entry.
  it('reads only own entries of the again map', () => {
    expect(contentMarks({ id: 'x', type: 'constructor' }, {}).againIcon).toBe(false);
    expect(contentMarks({ id: 'x', type: 'toString' }, {}).againIcon).toBe(false);
  });
});

describe('look of a content item', () => {
  // Unlisted types, inherited names and undefined fall back to the same look as `video`.
  it.each([
    ['video', 'watch', '#0077C8'],
    ['game', 'play', '#9A3684'],
    ['audio', 'listen', '#7DB928'],
    ['article', 'watch', '#0077C8'],
    ['toString', 'watch', '#0077C8'],
    [undefined, 'watch', '#0077C8'],
  ])('%s draws "%s" in %s', (type, contentIcon, tint) => {
    expect(contentLook(type)).toEqual({ contentIcon, tint });
  });
});
