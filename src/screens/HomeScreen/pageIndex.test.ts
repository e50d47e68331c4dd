/*
 * Checks how a scroll offset becomes a page index: rounding up, the one-point tolerance, the
 * limits at both ends and unusable input.
 */
import { describe, expect, it } from 'vitest';
import { pageIndexForOffset } from './pageIndex';

describe('pageIndexForOffset', () => {
  // For 668 over 667.4 the tolerance gives 667 / 667.4, which rounds up to 1; without it the
  // result would be 2. At 3.6 widths the rounded 4 is cut to 3.
  it.each([
    ['at rest on the first page', 0, 667, 0],
    ['a momentum end at 1.2 page widths', 1.2 * 667, 667, 2],
    ['exactly one page width', 667, 667, 1],
    ['a hair past a page edge, as browsers round', 668, 667.4, 1],
    ['just past the first page', 10, 667, 1],
    ['an overscroll below 0', -120, 667, 0],
    ['beyond three page widths', 3.6 * 1024, 1024, 3],
    ['on the last page of a tablet', 3 * 1024, 1024, 3],
    ['a page width of 0 before layout', 500, 0, 0],
    ['an offset that is not a number', Number.NaN, 667, 0],
  ])('%s: offset %d over width %d gives page %d', (_name, offsetX, width, page) => {
    // toBe tells -0 from 0: at offset 0 the ceil gives -0, and Math.max(0, index) makes it 0.
    expect(pageIndexForOffset(offsetX, width)).toBe(page);
  });
});
