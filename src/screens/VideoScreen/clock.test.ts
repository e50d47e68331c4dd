/*
 * Pins the text form of a playing time and the clamped shares of the seek bar with tables of plain
 * numbers, including unusable lengths and moves beyond either end.
 */
import { describe, expect, it } from 'vitest';
import { calculateTime } from './clock';
import { draggedShare, playedShare } from './seekMath';

describe('the clocks', () => {
  it.each([
    [59.4, '00:59'],
    [59.5, '01:00'],
    [3600, '60:00'],
    [6000, '100:00'],
    [100, '01:40'],
    [200, '03:20'],
    [0.4, '00:00'],
    [0, '00:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('show %s seconds as %s', (seconds, text) => {
    expect(calculateTime(seconds)).toBe(text);
  });
});

describe('the seek bar', () => {
  it.each([
    [5, 10, 0.5],
    [15, 10, 1],
    [-1, 10, 0],
    [3, 0, 0],
    [3, Number.NaN, 0],
  ])('shows %s of %s seconds as the share %s', (position, duration, share) => {
    expect(playedShare(position, duration)).toBe(share);
  });

  it.each([
    ['a finger that does not move', 0.25, 100, 100, 0.25],
    ['a move to the right', 0.25, 100, 200, 0.5],
    ['a move past the end', 0.9, 100, 400, 1],
    ['a move before the start', 0.1, 100, -300, 0],
  ])('keeps the knob on the bar for %s', (_case, start, startX, x, share) => {
    // The bar is 400 wide, so moving from 100 to 200 adds 100 / 400 = 0.25 to the start share;
    // toBeCloseTo absorbs floating-point error.
    expect(draggedShare(start, startX, x, 400)).toBeCloseTo(share);
  });
});
