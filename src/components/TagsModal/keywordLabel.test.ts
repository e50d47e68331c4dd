/*
 * Pins the capitals keywordLabel gives to one word, to several words and to accented first
 * letters.
 */
import { describe, expect, it } from 'vitest';
import { keywordLabel } from './LetterSectionItem';

describe('keywordLabel', () => {
  it.each([
    ['apple', 'Apple'],
    ['hot dogs', 'Hot Dogs'],
    ['élan vital', 'Élan Vital'],
    ['', ''],
  ])('%s shows as %s', (keyword, label) => {
    expect(keywordLabel(keyword)).toBe(label);
  });
});
