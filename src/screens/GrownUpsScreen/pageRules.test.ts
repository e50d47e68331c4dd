/*
 * Checks the pure functions behind the footer line, the carousel and the shop grid through tables
 * of inputs and results, with no rendering. The tables concentrate on the edges: missing values,
 * first and last page, and empty lists.
 */
import { describe, expect, it } from 'vitest';
import { aboutVersionLine, carouselIndexAfter, carouselIndexForOffset, shopRows } from './pageRules';

// A missing country or region becomes empty text while the separators stay, hence the two blanks
// in the last row.
describe('aboutVersionLine', () => {
  it.each([
    ['App version', '2.4.0', 'en', 'uk', 'App version 2.4.0 - EN (UK)'],
    ['Wersja aplikacji', '1.0.0', 'pl', 'PL', 'Wersja aplikacji 1.0.0 - PL (PL)'],
    ['App version', '2.4.0', 'it', undefined, 'App version 2.4.0 - IT ()'],
    ['App version', '2.4.0', null, null, 'App version 2.4.0 -  ()'],
  ])('%s %s with %s and %s reads "%s"', (prefix, version, country, geo, line) => {
    expect(aboutVersionLine(prefix, version, country, geo)).toBe(line);
  });
});

// Steps past either end stay on the end page, and no pages gives null instead of an index.
describe('carouselIndexAfter', () => {
  it.each([
    [0, 5, 1, 1],
    [3, 5, 1, 4],
    [4, 5, 1, 4],
    [4, 5, -1, 3],
    [0, 5, -1, 0],
    [0, 1, 1, 0],
    [0, 1, -1, 0],
    [0, 0, 1, null],
    [0, 0, -1, null],
  ] as const)('from %i of %i pages, step %i gives %s', (current, pages, step, next) => {
    expect(carouselIndexAfter(current, pages, step)).toBe(next);
  });
});

describe('carouselIndexForOffset', () => {
  // Cards 655 wide in a list 667 wide: the fifth card rests at 4 * 655.
  it.each([
    [0, 655, 5, 0],
    [655, 655, 5, 1],
    [4 * 655, 655, 5, 4],
    [3 * 655 + 100, 655, 5, 3],
    [-40, 655, 5, 0],
    [6 * 655, 655, 5, 4],
    [300, 655, 0, 0],
    [300, 0, 5, 0],
  ])('offset %d with cards %d wide and %d pages rests on %i', (offset, width, pages, index) => {
    // The offset 3 * 655 + 100 = 2065 is about 3.15 cards and rounds to 3. `toBe` tells 0 from -0,
    // so the -40 row also needs the clamp, which turns the rounded -0 into 0.
    expect(carouselIndexForOffset(offset, width, pages)).toBe(index);
  });
});

describe('shopRows', () => {
  it.each([
    [0, []],
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
    [9, [3, 3, 3]],
  ])('%i items make rows of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const rows = shopRows(items);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Joining the rows must give back the input, so no item is lost, repeated or moved.
    expect(rows.flat()).toEqual(items);
  });
});
