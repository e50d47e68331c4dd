/*
 * Checks that the store writes plain texts under their own keys in localStorage and that removed
 * keys read as null.
 */
import { expect, it } from 'vitest';
import { kv } from './kv.web';

it('keeps texts in localStorage, where the next run finds them', async () => {
  await kv.setItem('appData', '{"uuid":"u-1"}');
  expect(window.localStorage.getItem('appData')).toBe('{"uuid":"u-1"}');
  expect(await kv.getItem('appData')).toBe('{"uuid":"u-1"}');
  await kv.removeItem('appData');
  expect(await kv.getItem('appData')).toBeNull();
});
