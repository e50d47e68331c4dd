/*
 * Pins debugHooksOn as a table: a filled TEST_HOOKS is enough by itself, while QA_FEATURES is read
 * by the platform's own rule.
 */
import { describe, expect, it } from 'vitest';
import { debugHooksOn } from './debugHook';

describe('which builds show their services on globalThis', () => {
  // QA "1" counts on android but not on ios, which wants exactly "YES".
  it.each([
    { TEST_HOOKS: '', QA_FEATURES: '', platform: 'android', shown: false },
    { TEST_HOOKS: '', QA_FEATURES: 'false', platform: 'android', shown: false },
    { TEST_HOOKS: '', QA_FEATURES: '1', platform: 'android', shown: true },
    { TEST_HOOKS: '', QA_FEATURES: '1', platform: 'ios', shown: false },
    { TEST_HOOKS: '', QA_FEATURES: 'YES', platform: 'ios', shown: true },
    { TEST_HOOKS: '1', QA_FEATURES: '', platform: 'ios', shown: true },
  ] as const)('test hooks "$TEST_HOOKS", QA "$QA_FEATURES" on $platform: $shown', ({ shown, ...flags }) => {
    expect(debugHooksOn(flags)).toBe(shown);
  });
});
