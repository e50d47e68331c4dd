/*
 * Checks the text a playlist card shows for a missing, short, long or emoji title.
 */
import { describe, expect, it } from 'vitest';
import { playlistTitle } from './playlistTitle';

/**
 * Builds at most 50 characters, since the alphabet piece is repeated five times; 46 is the longest
 * asked for here.
 */
const letters = (count: number) => 'abcdefghij'.repeat(5).slice(0, count);

describe('playlist card title', () => {
  it.each([
    ['no title', undefined, 'Untitled'],
    ['an empty title', '', 'Untitled'],
    ['44 characters', letters(44), letters(44)],
    ['exactly 45 characters', letters(45), letters(45)],
    ['46 characters', letters(46), `${letters(45)}...`],
    ['spaces only', '   ', '   '],
  ])('%s', (_, title, shown) => {
    expect(playlistTitle(title)).toBe(shown);
  });

  it('counts an emoji as one character and never cuts one in half', () => {
    const dino = '🦖';
    // Three emoji held together by joiners: they must fill place 45 whole, with only "and more"
    // dropped.
    const family = '👨‍👩‍👧';
    expect(playlistTitle(dino.repeat(45))).toBe(dino.repeat(45));
    expect(playlistTitle(`${letters(44)}${family}and more`)).toBe(`${letters(44)}${family}...`);
    expect(playlistTitle(`${letters(44)}${dino}`)).toBe(`${letters(44)}${dino}`);
  });
});
