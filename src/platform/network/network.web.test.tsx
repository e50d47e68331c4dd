/*
 * Checks what the browser's network state reports, what subscribers hear, and how requests without
 * an answer turn the state offline and back. `navigator.onLine` reads the shared `online`
 * variable, which cases flip and `afterEach` restores together with the stored override. The two
 * cases with real servers reset the modules and stub the backend address before importing, so they
 * start with no remembered failure.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { freePort } from '../../../server/testKit';
import { tellsReachability } from './reachability';
import type { NetState } from './port';
import { network } from './network.web';

let online = true;
// The getter runs on each access, so assigning `online` is enough to change the state. It fires no
// event, which is why cases dispatch those themselves.
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

afterEach(() => {
  online = true;
  window.localStorage.clear();
});

it('reports the browser state, with the stored type standing in for the missing one', async () => {
  expect(await network.fetch()).toEqual({ isConnected: true, type: 'unknown' });
  window.localStorage.setItem('mibbo.networkType', 'cellular');
  expect(await network.fetch()).toEqual({ isConnected: true, type: 'cellular' });
  // Only "cellular" and "wifi" are accepted from storage, so this value counts as none stored.
  window.localStorage.setItem('mibbo.networkType', 'satellite');
  expect(await network.fetch()).toEqual({ isConnected: true, type: 'unknown' });
  online = false;
  expect(await network.fetch()).toEqual({ isConnected: false, type: 'none' });
});

it('tells subscribers about going offline and about the override, until they unsubscribe', () => {
  const heard: NetState[] = [];
  const unsubscribe = network.subscribe((state) => heard.push(state));
  // The flag must change before the event, because the state is computed while the event is
  // handled. Setting it back below tells nobody; the online state is heard through the override
  // call.
  online = false;
  window.dispatchEvent(new Event('offline'));
  online = true;
  network.setTypeOverride('wifi');
  expect(window.localStorage.getItem('mibbo.networkType')).toBe('wifi');
  unsubscribe();
  // This still clears the stored key, but `heard` must not grow any more.
  network.setTypeOverride(null);
  expect(window.localStorage.getItem('mibbo.networkType')).toBeNull();
  expect(heard).toEqual([
    { isConnected: false, type: 'none' },
    { isConnected: true, type: 'wifi' },
  ]);
});

it('counts a request to the backend that got no answer as offline until one is answered or the browser says online', async () => {
  const server = createServer((_req, res) => res.end('ok'));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const closed = await freePort();
  const elsewhere = await freePort();
  // A fresh copy of the modules, with the backend on the port where nothing answers.
  vi.resetModules();
  // Tests read their settings from MIBBO_ variables.
  vi.stubEnv('MIBBO_BACKEND_URL', `http://127.0.0.1:${closed}`);
  const fresh = (await import('./network.web')).network;
  // Imported after the reset as well, so that it shares one `reachability` with `fresh`; the
  // `network` imported at the top holds another.
  const { http } = await import('../http/http');
  const heard: NetState[] = [];
  const unsubscribe = fresh.subscribe((state) => heard.push(state));
  try {
    // Another origin may refuse the page the same way: that says nothing of the network.
    await expect(http.request(`http://127.0.0.1:${elsewhere}/`)).rejects.toThrow();
    expect((await fresh.fetch()).isConnected).toBe(true);
    await expect(http.request(`http://127.0.0.1:${closed}/api/catalogue/x/y`)).rejects.toThrow();
    // The browser still says online, so this `fetch` first asks the closed port again. That second
    // failure changes nothing and is not announced.
    expect(await fresh.fetch()).toEqual({ isConnected: false, type: 'none' });
    // Failures count only for the app's own origins, but an answer from any origin clears the
    // failure.
    await http.request(`http://127.0.0.1:${port}/`);
    expect((await fresh.fetch()).isConnected).toBe(true);
    await expect(http.request(`http://127.0.0.1:${closed}/`)).rejects.toThrow();
    window.dispatchEvent(new Event('online'));
    expect((await fresh.fetch()).isConnected).toBe(true);
    // In order: the refused backend request, the answered one, the second refusal and the
    // browser's event. The failure on the other origin adds no entry.
    expect(heard.map((state) => state.isConnected)).toEqual([false, true, false, true]);
  } finally {
    unsubscribe();
    vi.unstubAllEnvs();
    await new Promise((done) => server.close(done));
  }
});

it('asks the backend again at once while the browser says online, so a network back a moment ago counts at the next check', async () => {
  const port = await freePort();
  const asked: string[] = [];
  const server = createServer((req, res) => {
    asked.push(`${req.method} ${req.url}`);
    res.statusCode = 404;
    res.end();
  });
  vi.resetModules();
  vi.stubEnv('MIBBO_BACKEND_URL', `http://127.0.0.1:${port}`);
  const fresh = (await import('./network.web')).network;
  const { http } = await import('../http/http');
  const heard: NetState[] = [];
  const unsubscribe = fresh.subscribe((state) => heard.push(state));
  try {
    await expect(http.request(`http://127.0.0.1:${port}/api/catalogue/x/y`)).rejects.toThrow();
    // Still nothing there: the check again finds no answer.
    expect((await fresh.fetch()).isConnected).toBe(false);
    // The browser says offline: nothing to ask.
    online = false;
    expect((await fresh.fetch()).isConnected).toBe(false);
    online = true;

    // The backend answers again, with no word from the browser and no other request meanwhile.
    await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
    // The second call starts while the first one's question is pending and waits for the same
    // promise.
    const [first, second] = await Promise.all([fresh.fetch(), fresh.fetch()]);
    expect([first.isConnected, second.isConnected]).toEqual([true, true]);
    // One question for both, and an answer of any status counts.
    expect(asked).toEqual(['HEAD /api/']);
    // The answer cleared the failure, so the state is given without another request.
    expect((await fresh.fetch()).isConnected).toBe(true);
    expect(asked).toHaveLength(1);
    // The repeated failure and the silent flip of `online` add nothing, since listeners hear only
    // the change to unreachable and the change back.
    expect(heard.map((state) => state.isConnected)).toEqual([false, true]);
  } finally {
    unsubscribe();
    vi.unstubAllEnvs();
    await new Promise((done) => server.close(done));
  }
});

// Scheme, host and port must all match an own origin. A relative address does not parse by itself
// and counts as the app's own.
it.each([
  ["the page's own origin", 'http://app.test/api/x', true],
  ['the backend', 'http://backend.test:8080/media/a.mp4', true],
  ['a relative address', '/api/catalogue/content', true],
  ['another origin', 'http://cdn.test/a.mp4', false],
  ["the backend's host on another port", 'http://backend.test:9090/x', false],
])('a failed request to %s tells of the network: %s', (_case, url, expected) => {
  expect(tellsReachability(url, ['http://app.test', 'http://backend.test:8080'])).toBe(expected);
});
