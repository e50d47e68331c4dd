/*
 * Checks how a card's texts are merged from the content manifest and the built-in English ones.
 * The tables and the last test break the manifest at each depth, from no manifest at all down to a
 * single unusable field, and expect the fallback to reach no further than the broken part.
 */
import { describe, expect, it } from 'vitest';
import type { ContentManifest } from '../../services/types/Content';
import { builtInCardTexts, cardTexts } from './onboardingTexts';

describe('cardTexts', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ' Skip '],
    ['empty', '', ' Skip '],
    ['not a text', 7, ' Skip '],
    ['spaces, kept as they are', '   ', '   '],
    ['given', 'Next', 'Next'],
  ])('a skip label that is %s shows %j', (_case, skipLabel, shown) => {
    // An undefined label is left out of the record, so the first case tests a missing key and not
    // a key that holds undefined.
    const manifest = { onboarding: { carousel2: skipLabel === undefined ? {} : { skipLabel } } } as ContentManifest;
    expect(cardTexts(manifest, 'carousel2').skipLabel).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['no manifest', undefined],
    ['an empty manifest', {}],
    ['no onboarding block', { screens: {} }],
    ['an onboarding block that is not a record', { onboarding: 'x' }],
    ['no record for the card', { onboarding: { carousel1: { welcome: 'Hi' } } }],
    ['a card record that is a list', { onboarding: { carousel3: ['Hi'] } }],
  ])('with %s a card shows only its built-in texts', (_case, manifest) => {
    expect(cardTexts(manifest as ContentManifest, 'carousel3')).toEqual(builtInCardTexts.carousel3);
  });

  it('falls back field by field and ignores keys the card does not use', () => {
    const manifest = {
      onboarding: { carousel1: { welcome: '¡Bienvenido!', text1: '', text3: 'es cosa de Mibbo.', extra: 'x' } },
    } as ContentManifest;
    // The empty text1 comes back as the built-in text, and toEqual would fail if extra were
    // copied.
    expect(cardTexts(manifest, 'carousel1')).toEqual({
      ...builtInCardTexts.carousel1,
      welcome: '¡Bienvenido!',
      text3: 'es cosa de Mibbo.',
    });
  });
});
