/*
 * Pins the colour pair for the four known areas, and the flat WatchCore pair for any other value
 * tried.
 */
import { describe, expect, it } from 'vitest';
import { lightTheme } from '../../theme/lightTheme';
import { headerColor } from './headerColor';

const c = lightTheme.colors;

describe('headerColor', () => {
  // The 'toString' row needs the own-property check: a bare lookup would return the inherited
  // function, not a colour pair.
  it.each([
    ['friends', c.FriendsGradientStart, c.FriendsGradientEnd],
    ['watch', c.WatchGradientStart, c.WatchGradientEnd],
    ['play', c.PlayGradientStart, c.PlayGradientEnd],
    ['listen', c.ListenGradientStart, c.ListenGradientEnd],
    ['shop', c.WatchCore, c.WatchCore],
    ['Watch', c.WatchCore, c.WatchCore],
    ['toString', c.WatchCore, c.WatchCore],
    [undefined, c.WatchCore, c.WatchCore],
    [7, c.WatchCore, c.WatchCore],
  ])('%s gives %s to %s', (screen, start, end) => {
    expect(headerColor(screen)).toEqual([start, end]);
  });
});
