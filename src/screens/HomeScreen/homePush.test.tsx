/*
 * Runs homePushAction over a table of routes and content ids, covering page selection, playback
 * and the inputs that must give null.
 */
import { describe, expect, it } from 'vitest';
import { homePushAction } from './homePush';

describe('homePushAction', () => {
  // Page ids match by exact case, and a further segment after the page is ignored.
  // 'home/constructor' must stay null, which a lookup by key in a plain object could break through
  // inherited names. 'player/' plays with nothing after the slash, but 'player' without one does
  // not.
  it.each([
    ['home/play', undefined, { kind: 'page', page: 'play' }],
    ['home/friends', undefined, { kind: 'page', page: 'friends' }],
    ['home/listen/extra', undefined, { kind: 'page', page: 'listen' }],
    ['home/Play', undefined, null],
    ['home/shop', undefined, null],
    ['home/', undefined, null],
    ['home', undefined, null],
    ['home/constructor', undefined, null],
    ['player/x', 'video-a', { kind: 'play', contentId: 'video-a' }],
    ['player/', 'video-a', { kind: 'play', contentId: 'video-a' }],
    ['player/x', undefined, null],
    ['player/x', '', null],
    ['player', 'video-a', null],
    ['overview/play', 'video-a', null],
    [undefined, 'video-a', null],
    ['', undefined, null],
  ])('route %s with content id %s gives %j', (route, contentId, action) => {
    expect(homePushAction({ route, contentId })).toEqual(action);
  });
});
