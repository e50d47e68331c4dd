/*
 * Runs tables of raw setting texts through amazonFlag and qaFlag, one test per row.
 */
import { expect, it } from 'vitest';
import type { PhonePlatform } from '../settings/port';
import { amazonFlag, qaFlag } from './flags';

it.each([
  ['', false],
  ['false', false],
  ['FALSE', false],
  ['0', false],
  ['true', true],
  ['1', true],
  ['yes', true],
])('IS_AMAZON %j marks the Amazon build: %s', (value, isAmazon) => {
  expect(amazonFlag(value)).toBe(isAmazon);
});

// iOS compares the exact text, so "yes" fails where "YES" passes; Android trims and lowercases,
// then refuses only empty text and "false".
it.each([
  ['ios', 'YES', true],
  ['ios', 'yes', false],
  ['ios', 'true', false],
  ['ios', '', false],
  ['android', 'YES', true],
  ['android', 'anything', true],
  ['android', 'false', false],
  ['android', '', false],
] as [PhonePlatform, string, boolean][])('on %s QA_FEATURES %j makes a test build: %s', (platform, value, qa) => {
  expect(qaFlag(platform, value)).toBe(qa);
});
