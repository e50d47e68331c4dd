/*
 * Exercises how CatalogueStore spreads the telling of a change over turns of the event loop.
 * Listeners only append to arrays, so each test compares what was told, and in which order, with
 * what the store holds at that moment. Small documents are told before set or delete returns; the
 * big one runs out of the turn's byte budget, which leaves a half-told change in which a test can
 * subscribe, stop or look.
 */
import { describe, expect, it, vi } from 'vitest';
import { bytesPerTurn, CatalogueStore, type ToldChange } from './catalogueStore';

// A document this big leaves room for about eight listeners a turn, so forty take several turns.
const big = { text: 'x'.repeat(bytesPerTurn / 8) };
/**
 * Each telling of the big document costs slightly over 1 MiB of the 8 MiB budget, so eight
 * listeners are told per turn and forty need five turns.
 */
const listenerCount = 40;

const seen = (change: ToldChange): string => `${change.type} ${change.id}`;
const nextTurn = (): Promise<void> => new Promise((done) => setImmediate(done));

function listen(
  store: CatalogueStore,
  collection: string,
  count: number,
): { told: string[][]; stops: Array<() => void> } {
  const told: string[][] = [];
  const stops: Array<() => void> = [];
  for (let i = 0; i < count; i += 1) {
    const mine: string[] = [];
    told.push(mine);
    stops.push(store.subscribe(collection, (change) => mine.push(seen(change))));
  }
  return { told, stops };
}

describe('the catalogue store telling its listeners', () => {
  it('tells a change to few listeners at once', () => {
    const store = new CatalogueStore();
    const { told } = listen(store, 'shelf', 3);
    store.set('shelf', 'a', { v: 1 });
    store.delete('shelf', 'a');
    expect(told).toEqual(Array.from({ length: 3 }, () => ['added a', 'removed a']));
  });

  it('tells a change to many over several turns, other work in between, every listener each change in order', async () => {
    const store = new CatalogueStore();
    const { told } = listen(store, 'shelf', listenerCount);
    store.set('shelf', 'a', big);
    store.set('shelf', 'b', big);
    store.set('shelf', 'a', { small: true });
    store.delete('shelf', 'b');
    // Work that came meanwhile gets a turn before the feed is through.
    await nextTurn();
    // The first eight were told inside set and eight more in the turn just awaited, so the
    // fortieth has still heard nothing.
    expect(told.at(-1)).toEqual([]);
    const order = ['added a', 'added b', 'modified a', 'removed b'];
    await vi.waitFor(() => expect(told.at(-1)).toEqual(order));
    expect(told).toEqual(Array.from({ length: listenerCount }, () => order));
    // What is stored does not wait for the feed.
    expect(store.list('shelf')).toEqual([{ id: 'a', data: { small: true } }]);
  });

  it('tells a listener that came after a change nothing of it, and the changes after it in full', async () => {
    const store = new CatalogueStore();
    const { told } = listen(store, 'shelf', listenerCount);
    store.set('shelf', 'a', big);
    const late: string[] = [];
    // The change to "a" is still under way here, but its list of listeners was fixed when it was
    // made.
    store.subscribe('shelf', (change) => late.push(seen(change)));
    expect(store.get('shelf', 'a')).toEqual(big);
    store.set('shelf', 'b', { v: 1 });
    // The late listener comes right after the last of the forty and "b" is tiny, so both are told
    // in the same turn and one wait covers them.
    await vi.waitFor(() => expect(told.at(-1)).toEqual(['added a', 'added b']));
    expect(late).toEqual(['added b']);
  });

  it.each([
    ['from inside another listener, while the change is told', 'inside'],
    ['between the turns of a change', 'between'],
  ] as const)('tells a listener that stopped %s nothing more', async (_, when) => {
    const store = new CatalogueStore();
    // Read when the first listener runs, because the real stop function exists only after the
    // forty have subscribed.
    let stopLast = (): void => {};
    // Told first, so the stop comes long before the change reaches the last listener.
    if (when === 'inside') store.subscribe('shelf', () => stopLast());
    const { told, stops } = listen(store, 'shelf', listenerCount);
    const last = listenerCount - 1;
    stopLast = stops[last];
    store.set('shelf', 'a', big);
    if (when === 'between') {
      await nextTurn();
      expect(told[last]).toEqual([]);
      stops[last]();
    }
    store.set('shelf', 'b', big);
    await vi.waitFor(() => expect(told[last - 1]).toEqual(['added a', 'added b']));
    // The stopped listener's place follows the one just awaited, possibly a turn later, so a wrong
    // call would show by now.
    await nextTurn();
    expect(told[last]).toEqual([]);
    expect(store.listenerCount('shelf')).toBe(listenerCount - 1 + (when === 'inside' ? 1 : 0));
  });

  it('tells the other listeners when one throws, and goes on with the next changes', async () => {
    const store = new CatalogueStore();
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      store.subscribe('shelf', () => {
        throw new Error('broken listener');
      });
      const { told } = listen(store, 'shelf', 2);
      store.set('shelf', 'a', { v: 1 });
      store.set('shelf', 'b', big);
      await vi.waitFor(() =>
        expect(told).toEqual([
          ['added a', 'added b'],
          ['added a', 'added b'],
        ]),
      );
      expect(failed).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or later tests would run with console.error
      // silenced.
      failed.mockRestore();
    }
  });
});
