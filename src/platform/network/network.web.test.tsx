import { afterEach, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { freePort } from '../../../server/testKit';
import { http } from '../http/http';
import type { NetState } from './port';
import { network } from './network.web';

let online = true;
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

afterEach(() => {
  online = true;
  window.localStorage.clear();
});

it('reports the browser state, with the stored type standing in for the missing one', async () => {
  expect(await network.fetch()).toEqual({ isConnected: true, type: 'unknown' });
  window.localStorage.setItem('mibbo.networkType', 'cellular');
  expect(await network.fetch()).toEqual({ isConnected: true, type: 'cellular' });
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
  online = true;
  network.setTypeOverride('wifi');
  expect(window.localStorage.getItem('mibbo.networkType')).toBe('wifi');
  unsubscribe();
  network.setTypeOverride(null);
  expect(window.localStorage.getItem('mibbo.networkType')).toBeNull();
  expect(heard).toEqual([
    { isConnected: false, type: 'none' },
    { isConnected: true, type: 'wifi' },
  ]);
});

it('counts a request that got no answer as offline until one is answered or the browser says online', async () => {
  const server = createServer((_req, res) => res.end('ok'));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const closed = await freePort();
  const heard: NetState[] = [];
  const unsubscribe = network.subscribe((state) => heard.push(state));
  try {
    await expect(http.request(`http://127.0.0.1:${closed}/`)).rejects.toThrow();
    expect(await network.fetch()).toEqual({ isConnected: false, type: 'none' });
    await http.request(`http://127.0.0.1:${port}/`);
    expect((await network.fetch()).isConnected).toBe(true);
    await expect(http.request(`http://127.0.0.1:${closed}/`)).rejects.toThrow();
    window.dispatchEvent(new Event('online'));
    expect((await network.fetch()).isConnected).toBe(true);
    expect(heard.map((state) => state.isConnected)).toEqual([false, true, false, true]);
  } finally {
    unsubscribe();
    await new Promise((done) => server.close(done));
  }
});
