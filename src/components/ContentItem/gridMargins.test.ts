import { describe, expect, it } from 'vitest';
import { calculateMarginLeft, calculateMarginRight, columnNumber } from './gridMargins';

describe('grid margins', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 1],
    [4, 2],
    [5, 3],
    [6, 1],
    [7, 2],
    [8, 3],
  ])('cell %i stands in column %i', (index, column) => {
    expect(columnNumber(index)).toBe(column);
  });

  // [grid length, cell index, left, right]
  it.each([
    // seven cells: full rows, then a last row of one
    ...[0, 1, 2, 3, 4, 5].map((index) => [7, index, [48, 8, 8][index % 3], [8, 8, 48][index % 3]]),
    [7, 6, 48, 80],
    // eight cells: a last row of two
    [8, 6, 48, 8],
    [8, 7, 8, 64],
    // nine cells: a full last row
    [9, 6, 48, 8],
    [9, 7, 8, 8],
    [9, 8, 8, 48],
    // a grid of one, and of two
    [1, 0, 48, 80],
    [2, 0, 48, 8],
    [2, 1, 8, 64],
    // no length given: every cell keeps the margins of a full row
    [0, 0, 48, 8],
    [0, 1, 8, 8],
    [0, 5, 8, 48],
    [0, 6, 48, 8],
  ])('in a grid of %i, cell %i has margins %i/%i', (length, index, left, right) => {
    expect([calculateMarginLeft(index), calculateMarginRight(index, length)]).toEqual([left, right]);
  });

  it('every row takes the same 128 design points of margins, so short rows line up under the columns', () => {
    for (const length of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) {
      for (let start = 0; start < length; start += 3) {
        const row = Array.from({ length: Math.min(3, length - start) }, (_, offset) => start + offset);
        const total = row.reduce(
          (sum, index) => sum + calculateMarginLeft(index) + calculateMarginRight(index, length),
          0,
        );
        expect(total).toBe(128);
      }
    }
  });

  it('defaults to a grid of no length', () => {
    expect(calculateMarginRight(2)).toBe(48);
    expect(calculateMarginRight(0)).toBe(8);
  });
});
