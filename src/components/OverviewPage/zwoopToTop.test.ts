/*
 * Checks that five language codes get their own picture and that wrongly cased, inherited-name,
 * empty, unlisted and non-string codes get the English one.
 */
import { describe, expect, it } from 'vitest';
import { getZwoopToTooLocalizedImage } from './zwoopToTop';

describe('getZwoopToTooLocalizedImage', () => {
  it.each(['en', 'es', 'it', 'pl', 'nl'])('%s has a picture of its own', (locale) => {
    expect(getZwoopToTooLocalizedImage(locale)).toMatch(new RegExp(`zwoop_to_top_${locale}`));
  });

  it.each(['de', '', 'EN', 'constructor', undefined, 3])('%s gets the English one', (locale) => {
    expect(getZwoopToTooLocalizedImage(locale)).toBe(getZwoopToTooLocalizedImage('en'));
  });
});
