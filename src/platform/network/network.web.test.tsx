/*
 * Drives the browser network port through a fake `navigator.onLine`, real localStorage entries and
 * hand-made window events, checking both what a fetch reports and what subscribers hear.
 */
import { afterEach, expect, it } from 'vitest';
import type { NetState } from './port';
import { network } from './network.web';

let online = true;
// A getter lets tests flip `online` at will; the port reads it afresh each time.
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

afterEach(() => {
  online = true;
  window.localStorage.clear();
});

it('reports the browser state, with the stored type standing in for the missing one', async () => {
  expect(await network.fetch()).toEqual({ isConnected: true, type: 'unknown' });
  window.localStorage.setItem('mibbo.networkType', 'cellular');
  expect(await network.fetch()).toEqual({ isConnected: true, type: 'cellular' });
  // An unsupported stored value is ignored, not passed on as the type.
  window.localStorage.setItem('mibbo.networkType', 'satellite');
  expect(await network.fetch()).toEqual({ isConnected: true, type: 'unknown' });
  online = false;
  expect(await network.fetch()).toEqual({ isConnected: false, type: 'none' });
});

it('tells subscribers about going offline and about the override, until they unsubscribe', () => {
  const heard: NetState[] = [];
  const unsubscribe = network.subscribe((state) => heard.push(state));
  online = false;
  window.dispatchEvent(new Event('offline'));
  // No "online" event is sent; the override's own notification picks up the new value.
  online = true;
  network.setTypeOverride('wifi');
  expect(window.localStorage.getItem('mibbo.networkType')).toBe('wifi');
  unsubscribe();
  // Comes after unsubscribing, so this change must be missing from `heard`.
  network.setTypeOverride(null);
  expect(window.localStorage.getItem('mibbo.networkType')).toBeNull();
  expect(heard).toEqual([
    { isConnected: false, type: 'none' },
    { isConnected: true, type: 'wifi' },
  ]);
});
