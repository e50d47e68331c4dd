/*
 * Checks how the settings provider loads, changes and stores its values, and when it offers the
 * click sound. A probe component copies the context into a module variable at each render; tests
 * call setters on it inside act and compare the state with the writes recorded by the key-value
 * store. Reads and writes are asynchronous, so a test has to settle before it looks at the store.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kv } from '../platform/kv/kv';
import {
  failNextRead,
  failNextWrite,
  kvWrites,
  peekKv,
  presetKv,
  resetKv,
  setWriteLatency,
} from '../platform/kv/kv.node';
import { resetSound, setSilentSwitch, soundCalls } from '../platform/sound/sound.node';
import { SettingsProvider, useSettings, type SettingsContextValue } from './SettingsProvider';

/**
 * Replaced whenever Probe renders, so current.again is the latest state. A reference saved in a
 * test keeps the values of the render it came from.
 */
let current: SettingsContextValue;

function Probe() {
  current = useSettings();
  return null;
}

function mount() {
  return render(
    <SettingsProvider>
      <Probe />
    </SettingsProvider>,
  );
}

/** Lets the store's pending reads and writes settle. */
async function settle(ms = 0): Promise<void> {
  // Waits on a real timer inside act, so promise callbacks that are already due run first and the
  // state updates they cause are applied before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Mounts and waits until the stored values have been read; tests of the loading phase itself call
 * mount directly.
 */
async function mounted() {
  const view = mount();
  await settle();
  return view;
}

beforeEach(() => {
  resetKv();
  resetSound();
});

afterEach(() => {
  // Puts back kv.getItem, which one test replaces with a gated version.
  vi.restoreAllMocks();
});

describe('SettingsProvider storage', () => {
  it('starts empty with nothing stored and writes only on a change, each setting under its key', async () => {
    await mounted();
    expect(current.again).toEqual({});
    expect(current.debugSettings).toEqual({});
    expect(current.isMuted).toBe(false);
    expect(kvWrites()).toEqual([]);

    act(() => current.setAgain({ ...current.again, video: 'v1' }));
    await settle();
    expect(kvWrites()).toEqual([{ key: 'again', value: '{"video":"v1"}' }]);
    act(() => current.setDebugSettings({ seeHeaderContainers: true }));
    await settle();
    expect(kvWrites().map((write) => write.key)).toEqual(['again', 'debug']);
    expect(current.again).toEqual({ video: 'v1' });
  });

  it('writes one again entry into the map as it is at that moment, not as a caller saw it earlier', async () => {
    presetKv({ again: '{"game":"g0"}' });
    await mounted();
    // Keeps the context from before the video entry. Its map is still { game: 'g0' }, so writing
    // that map back with a new game would lose 'v1'.
    const seenByTile = current;
    act(() => current.setAgain({ ...current.again, video: 'v1' }));
    // A game started before the video answers now: the video's entry stays.
    act(() => seenByTile.setAgainEntry?.('game', 'g2'));
    await settle();
    expect(current.again).toEqual({ game: 'g2', video: 'v1' });
    expect(peekKv('again')).toBe('{"game":"g2","video":"v1"}');
  });

  it('writes nothing before both keys were read, and keeps a change made meanwhile', async () => {
    presetKv({ again: '{"video":"stored"}', debug: '{"seeHeaderContainers":false}' });
    // Taken before the spy is installed and bound to the store, so the mock can pass on to the
    // real read without calling itself.
    const realGet = kv.getItem.bind(kv);
    const gates: Record<string, () => void> = {};
    vi.spyOn(kv, 'getItem').mockImplementation(async (key) => {
      // Holds a read back until the test calls the opener kept under its key, which lets the two
      // reads finish at chosen moments.
      await new Promise<void>((open) => {
        gates[key] = open;
      });
      return realGet(key);
    });
    mount();
    await settle();
    act(() => current.setAgain({ video: 'early' }));
    await settle();
    // Opens only the first read. The other is still pending, so the two changes made so far must
    // not have been written.
    gates.again();
    await settle();
    act(() => current.setDebugSettings({ seeHeaderContainers: true }));
    await settle();
    expect(kvWrites()).toEqual([]);

    gates.debug();
    await settle();
    // The change made during loading wins over the stored 'stored', and both settings are written
    // once the second read is through.
    expect(current.again).toEqual({ video: 'early' });
    expect(current.debugSettings).toEqual({ seeHeaderContainers: true });
    expect(kvWrites()).toEqual([
      { key: 'again', value: '{"video":"early"}' },
      { key: 'debug', value: '{"seeHeaderContainers":true}' },
    ]);
  });

  it('keeps both settings across a restart', async () => {
    const first = await mounted();
    act(() => current.setAgain({ video: 'v1', game: 'g1' }));
    act(() => current.setDebugSettings({ seeHeaderContainers: true }));
    act(() => current.setIsMuted(true));
    await settle();
    // Unmounting and mounting again stands for a restart: the component state is gone and the
    // store remains. The muted flag returns to false because it is not stored.
    first.unmount();

    await mounted();
    expect(current.again).toEqual({ video: 'v1', game: 'g1' });
    expect(current.debugSettings).toEqual({ seeHeaderContainers: true });
    expect(current.isMuted).toBe(false);
  });

  // The columns are the stored texts and then the expected values for again and debug. In the last
  // row entries are judged singly: 7 and null are dropped while 'g1' stays, and 'yes' is dropped
  // while the unknown key with a boolean stays.
  it.each([
    ['not JSON', '{video', '{seeHeader', {}, {}],
    ['null', 'null', 'null', {}, {}],
    ['a list', '["v1"]', '[true]', {}, {}],
    ['a number', '42', '1', {}, {}],
    ['a text', '"v1"', '"yes"', {}, {}],
    [
      'entries of the wrong type',
      '{"video":7,"game":"g1","audio":null}',
      '{"seeHeaderContainers":"yes","other":true}',
      { game: 'g1' },
      { other: true },
    ],
  ])(
    'gives the defaults for stored %s, and writes nothing back',
    async (_case, storedAgain, storedDebug, again, debug) => {
      presetKv({ again: storedAgain, debug: storedDebug });
      await mounted();
      expect(current.again).toEqual(again);
      expect(current.debugSettings).toEqual(debug);
      expect(kvWrites()).toEqual([]);
    },
  );

  // JSON.parse creates '__proto__' as an ordinary own property, but copying it by plain assignment
  // would go through the prototype setter. The first text checks that it stays an own entry, the
  // second that its object does not supply seeHeaderContainers by inheritance.
  it('never lets a stored key reach a prototype', async () => {
    presetKv({ again: '{"__proto__":"v0","video":"v1"}', debug: '{"__proto__":{"seeHeaderContainers":true}}' });
    await mounted();
    expect(Object.getPrototypeOf(current.again)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(current.again, '__proto__')?.value).toBe('v0');
    expect(current.again.video).toBe('v1');
    expect(current.debugSettings.seeHeaderContainers).toBeUndefined();
    expect(({} as Record<string, unknown>).seeHeaderContainers).toBeUndefined();
  });

  it('ignores a failed read and failed writes, and writes in the order of the changes', async () => {
    presetKv({ debug: '{"seeHeaderContainers":true}' });
    // The debug value still loads below, so one failed read does not discard the other setting.
    failNextRead();
    await mounted();
    expect(current.again).toEqual({});
    expect(current.debugSettings).toEqual({ seeHeaderContainers: true });

    // The write is lost but the state keeps the change, so the running app is unaffected.
    failNextWrite();
    act(() => current.setAgain({ video: 'lost' }));
    await settle();
    expect(current.again).toEqual({ video: 'lost' });

    // A slow first write must not land after a later one.
    setWriteLatency((index) => (index === 1 ? 40 : 0));
    act(() => current.setAgain({ video: 'second' }));
    act(() => current.setAgain({ video: 'third' }));
    await settle(80);
    expect(peekKv('again')).toBe('{"video":"third"}');
  });
});

describe('SettingsProvider sound', () => {
  it('removes the click sound while muted and gives the same player back', async () => {
    await mounted();
    // Kept for the identity check after unmuting: muting hides the player and does not create a
    // new one.
    const player = current.sound;
    expect(player).toBeDefined();
    act(() => current.setIsMuted(true));
    expect(current.isMuted).toBe(true);
    expect(current.sound).toBeUndefined();
    act(() => current.setIsMuted(false));
    expect(current.sound).toBe(player);

    await player?.play();
    expect(soundCalls()).toHaveLength(1);
    // The pattern leaves room between the name and the extension, so a bundler may add to the file
    // name.
    expect(String(soundCalls()[0].asset)).toMatch(/defaultclick.*\.mp3$/);
  });

  it('gives no click sound while the silent switch is on', async () => {
    // Set before mounting, so the provider meets the switch already on.
    setSilentSwitch(true);
    await mounted();
    expect(current.sound).toBeUndefined();
  });

  it('gives defaults and harmless setters outside the provider', () => {
    // Without a provider the hook gives its default context. The setters can be called there but
    // change nothing in the store.
    render(<Probe />);
    expect(current.again).toEqual({});
    expect(current.debugSettings).toEqual({});
    expect(current.isMuted).toBe(false);
    expect(current.sound).toBeDefined();
    expect(() => {
      current.setAgain({ video: 'v1' });
      current.setDebugSettings({ seeHeaderContainers: true });
      current.setIsMuted(true);
    }).not.toThrow();
    expect(kvWrites()).toEqual([]);
  });
});
