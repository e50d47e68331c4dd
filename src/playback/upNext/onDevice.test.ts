/*
 * Checks how an offer changes when only items kept on the device can play. The first group tests
 * the synchronous choice with a plain list of kept ids; the second adds the asynchronous questions
 * about network and files, including ones that fail. Both work on the same four-item list and
 * compare ids only.
 */
import { describe, expect, it } from 'vitest';
import type { Content } from '../../services/types/Content';
import type { NextPair } from './nextContent';
import { nextOnDevice, offerOnDevice } from './onDevice';

const item = (id: string): Content => ({ id, type: 'video', thumbnailUrl: `/${id}.svg` });
/**
 * X is built like the others but left out of the list, to stand for an offer the list does not
 * know.
 */
const [A, B, C, D, X] = ['A', 'B', 'C', 'D', 'X'].map(item);
const list = [A, B, C, D];
const ids = ([upNext, after]: NextPair) => [upNext?.id, after?.id];

describe('nextOnDevice', () => {
  // Columns are label, offer, played id, kept ids and expected pair. With B offered and only D
  // kept, the search passes C and stops at D; the search after D goes round A, B and C, finds none
  // kept, and leaves the second place empty.
  it.each<[string, Content | undefined, string, string[], (string | undefined)[]]>([
    ['the offered item is kept: it stays, the next kept one follows', B, 'A', ['B', 'D'], ['B', 'D']],
    ['the offered item is not kept: the next kept one after it', B, 'A', ['D'], ['D', undefined]],
    ['round the end of the list', C, 'X', ['A', 'B'], ['A', 'B']],
    ['nothing kept: nothing offered', B, 'A', [], [undefined, undefined]],
    ['only the item just played is kept: nothing offered', B, 'A', ['A'], [undefined, undefined]],
    ['the item just played may come after the offer', B, 'A', ['A', 'C'], ['C', 'A']],
    ['an offer outside the list: the first kept one of the list', X, 'A', ['C'], ['C', undefined]],
    ['nothing offered stays nothing', undefined, 'A', ['B', 'C'], [undefined, undefined]],
  ])('%s', (_case, offered, playedId, kept, expected) => {
    // The second entry is only filler, since `nextOnDevice` ignores it and works out its own
    // follower.
    const pair: NextPair = [offered, offered ? list[(list.indexOf(offered) + 1) % list.length] : undefined];
    expect(ids(nextOnDevice(pair, list, playedId, (entry) => kept.includes(entry.id)))).toEqual(expected);
  });
});

describe('offerOnDevice', () => {
  const device = (offline: boolean, kept: string[]) => ({
    isOffline: async () => offline,
    hasDownloaded: async (entry: Content) => kept.includes(entry.id),
  });

  it('online offers what the route offered, whatever is on the device', async () => {
    // D is the only kept item, yet B and C stay, because online the kept files are not consulted.
    expect(ids(await offerOnDevice([B, C], list, 'A', device(false, ['D'])))).toEqual(['B', 'C']);
  });

  it('offline chooses among the items whose files are on the device', async () => {
    expect(ids(await offerOnDevice([B, C], list, 'A', device(true, ['D'])))).toEqual(['D', undefined]);
  });

  it('takes a failing check for no network and no file', async () => {
    // A rejected network check counts as online, so the pair comes back unchanged.
    const failing = {
      isOffline: () => Promise.reject(new Error('no state')),
      hasDownloaded: () => Promise.reject(new Error('no folder')),
    };
    expect(ids(await offerOnDevice([B, C], list, 'A', failing))).toEqual(['B', 'C']);
    // Once offline is certain, each rejected file check counts as not kept, which leaves nothing
    // to offer.
    expect(ids(await offerOnDevice([B, C], list, 'A', { ...failing, isOffline: async () => true }))).toEqual([
      undefined,
      undefined,
    ]);
  });
});
