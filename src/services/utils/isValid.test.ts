/*
 * Only the empty text, null and undefined fail; zero, false, NaN and empty containers pass.
 */
import { expect, it } from 'vitest';
import { isValid } from './isValid';

it.each([
  [0, true],
  [false, true],
  [' ', true],
  ['a', true],
  [[], true],
  [{}, true],
  [Number.NaN, true],
  ['', false],
  [null, false],
  [undefined, false],
])('isValid(%j) is %s', (value, valid) => {
  expect(isValid(value)).toBe(valid);
});
