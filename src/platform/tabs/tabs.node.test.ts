/*
 * Checks the in-process tabs: lock modes, grant order, release after failure, and message
 * delivery. Tabs opened from one profile share locks and channels, while the bare openTab makes a
 * new profile per call. Most lock cases use hold to keep a lock taken while another request is
 * tried against it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LockMode, TabsPort } from './port';
import { createTabsProfile, openTab } from './tabs.node';

/** Holds the named lock in `tab` until the returned release is called; resolves once granted. */
async function hold(tab: TabsPort, name: string, mode: LockMode): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((done) => {
    release = done;
  });
  await new Promise<void>((granted) => {
    // Not awaited, because this request settles only after release is called; waiting for it here
    // would never end.
    void tab.request(name, { mode }, () => {
      granted();
      return held;
    });
  });
  return release;
}

describe('locks shared by the tabs of a profile', () => {
  it.each<[LockMode, LockMode, boolean]>([
    ['shared', 'shared', true],
    ['shared', 'exclusive', false],
    ['exclusive', 'shared', false],
    ['exclusive', 'exclusive', false],
  ])('held %s, a %s request that gives up at once is granted: %s', async (held, asked, granted) => {
    const profile = createTabsProfile();
    const release = await hold(profile.openTab(), 'game', held);

    // The work returns the flag it was given, so the answer is the grant itself.
    const answer = await profile.openTab().request('game', { mode: asked, ifAvailable: true }, async (got) => got);

    expect(answer).toBe(granted);
    release();
  });

  it('grants waiting requests in the order they came, once the holder lets go', async () => {
    const profile = createTabsProfile();
    const [a, b, c] = [profile.openTab(), profile.openTab(), profile.openTab()];
    const order: string[] = [];
    // Held as shared, so the exclusive request below has to wait while a lone shared one would
    // have fitted.
    const release = await hold(a, 'game', 'shared');

    const exclusive = b.request('game', {}, async () => order.push('exclusive'));
    // A shared request behind a waiting exclusive one waits too, as the Web Locks API has it.
    const shared = c.request('game', { mode: 'shared' }, async () => order.push('shared'));
    // The only holder is shared, yet this is refused, because requests are already waiting ahead
    // of it.
    expect(await c.request('game', { mode: 'shared', ifAvailable: true }, async (got) => got)).toBe(false);
    release();
    await Promise.all([exclusive, shared]);

    expect(order).toEqual(['exclusive', 'shared']);
  });

  it('releases a lock whose work failed', async () => {
    const tab = createTabsProfile().openTab();
    await expect(tab.request('game', {}, async () => Promise.reject(new Error('no')))).rejects.toThrow('no');
    // With ifAvailable a leaked lock shows up as false here, rather than as a test that hangs.
    expect(await tab.request('game', { ifAvailable: true }, async (got) => got)).toBe(true);
  });

  it('keeps separate profiles apart', async () => {
    const release = await hold(openTab(), 'game', 'exclusive');
    // The same lock name is free here, because each openTab call builds its own lock table.
    expect(await openTab().request('game', { ifAvailable: true }, async (got) => got)).toBe(true);
    release();
  });
});

describe('messages', () => {
  it('reach a copy of the message to every other tab, not the tab that posted it', async () => {
    const profile = createTabsProfile();
    const [a, b, c] = [profile.openTab(), profile.openTab(), profile.openTab()];
    const heard: Array<[string, unknown]> = [];
    a.channel('news').listen((message) => heard.push(['a', message]));
    b.channel('news').listen((message) => heard.push(['b', message]));
    c.channel('other').listen((message) => heard.push(['c', message]));
    const sent = { n: 1 };

    a.channel('news').post(sent);

    // Delivery goes through a timer, so nothing has been heard yet when post returns. The exact
    // list also shows that tab a and the other channel stayed quiet.
    await vi.waitFor(() => expect(heard).toEqual([['b', { n: 1 }]]));
    // Equal content but another object: post clones the message, so later changes by the sender do
    // not reach the listener.
    expect(heard[0][1]).not.toBe(sent);
  });
});
