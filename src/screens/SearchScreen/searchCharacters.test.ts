/*
 * Checks how the search screen reads characters and the keywords label from a manifest whose parts
 * may be absent or of the wrong type, and how a stored position turns into a character name.
 */
import { describe, expect, it } from 'vitest';
import type { ContentManifest } from '../../services/types/Content';
import { keywordsLabel, searchCharacters, selectedCharacterName } from './searchCharacters';

/**
 * The cast lets a test put malformed data where the type would forbid it.
 */
const manifestOf = (search: unknown) => ({ screens: { search } }) as unknown as ContentManifest;
const pip = { characterName: 'Pip', characterImage: '' };
const bo = { characterName: 'Bo', characterImage: 'bo.png' };

describe('search characters', () => {
  it.each([
    ['no manifest', undefined, []],
    ['no search block', { screens: {} } as ContentManifest, []],
    ['characters that are not a list', manifestOf({ characters: 'Pip' }), []],
    ['entries that are not records', manifestOf({ characters: [pip, 'Bo', null, bo] }), [pip, bo]],
  ])('%s', (_, manifest, expected) => {
    expect(searchCharacters(manifest)).toEqual(expected);
  });

  // With two characters the valid positions are 0 and 1; 2 and -1 sit just outside and have to
  // give undefined instead of failing on a missing entry.
  it.each([
    [undefined, undefined],
    [0, 'Pip'],
    [1, 'Bo'],
    [2, undefined],
    [-1, undefined],
  ])('position %s picks %s', (index, name) => {
    expect(selectedCharacterName([pip, bo], index)).toBe(name);
  });

  it('drops a selection the shrunk list no longer holds, and a character without a name', () => {
    expect(selectedCharacterName([pip], 1)).toBeUndefined();
    expect(selectedCharacterName([{ characterName: '', characterImage: '' }], 0)).toBeUndefined();
  });

  // The fallback replaces an absent or non-text label only, so an empty string from the manifest
  // is kept.
  it.each([
    ['absent', manifestOf({}), 'Keywords'],
    ['given', manifestOf({ keywordText: 'Tags' }), 'Tags'],
    ['empty, which stays empty', manifestOf({ keywordText: '' }), ''],
    ['not a text', manifestOf({ keywordText: 5 }), 'Keywords'],
  ])('keywords label %s', (_, manifest, label) => {
    expect(keywordsLabel(manifest, 'Keywords')).toBe(label);
  });
});
