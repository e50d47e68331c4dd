/*
 * Runs several tabs of one simulated profile against each other to check how download marks travel
 * between them. A mark given to `share` is gathered with the others of its turn, posted once,
 * filtered by the receiving tab and laid into that tab's target, which is then refreshed once per
 * message. Delivery is asynchronous, so each test waits for the expected list of refreshes before
 * it reads the local state.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTabsProfile } from '../../platform/tabs/tabs.node';
import type { ContentLocalState } from '../types/Content';
import { shareMarks, type MarkTarget } from './sharedMarks';

/** A content service's local state, as the marks of other tabs change it. */
function target() {
  // Fields are laid over the earlier ones, so a mark that lacks a field leaves its old value
  // standing.
  const local: Record<string, ContentLocalState> = {};
  const refreshes: string[][] = [];
  const service: MarkTarget = {
    updateLocalData(id, fields) {
      local[id] = { ...local[id], ...fields };
    },
    refreshContentState(ids) {
      refreshes.push([...ids]);
    },
  };
  return { service, local, refreshes };
}

describe('download marks across tabs', () => {
  it("reach the other tab's items in one refresh per turn", async () => {
    const profile = createTabsProfile();
    const [a, b] = [target(), target()];
    const fromA = shareMarks(a.service, profile.openTab());
    shareMarks(b.service, profile.openTab());

    fromA.share('game', { isDownloading: true });
    fromA.share('game', { isDownloading: false, isDownloaded: true });
    fromA.share('video', { isDownloaded: true, downloadProgress: 0 });

    // Both marks of "game" fold into one entry, the later fields winning, and ids keep the order
    // in which they were first shared.
    await vi.waitFor(() => expect(b.refreshes).toEqual([['game', 'video']]));
    expect(b.local).toEqual({
      game: { isDownloading: false, isDownloaded: true },
      video: { isDownloaded: true, downloadProgress: 0 },
    });
    expect(a.refreshes).toEqual([]);
  });

  it('take only the known fields of the right types, and nothing from a malformed message', async () => {
    const profile = createTabsProfile();
    const b = target();
    shareMarks(b.service, profile.openTab());
    // Posting on the channel by its name goes around `share`, so the listener gets these messages
    // unfiltered.
    const forged = profile.openTab().channel('mibbo-content-marks');

    forged.post({ from: 'x', marks: 'all' });
    forged.post({ marks: [['game', { isDownloading: true }]] });
    // Each entry falls for its own reason: an id that is no text, fields that are no record, and
    // fields with no known name of the right type.
    forged.post({
      from: 'x',
      marks: [
        [7, { isDownloaded: true }],
        ['x', 'yes'],
        ['y', { isDownloaded: 'yes', title: 'T' }],
      ],
    });
    // NaN is not finite and `metadata` is unknown, so only `isDownloaded` is left to lay down.
    forged.post({ from: 'x', marks: [['game', { isDownloaded: true, downloadProgress: Number.NaN, metadata: {} }]] });

    await vi.waitFor(() => expect(b.refreshes).toEqual([['game']]));
    expect(b.local).toEqual({ game: { isDownloaded: true } });
  });
});

describe('a tab that closes in the middle of a download', () => {
  it("leaves no item downloading in the other tabs, but the other tab's own download goes on", async () => {
    const profile = createTabsProfile();
    const [a, b] = [target(), target()];
    const tabA = profile.openTab();
    const fromA = shareMarks(a.service, tabA);
    const fromB = shareMarks(b.service, profile.openTab());
    fromA.share('game', { isDownloading: true });
    fromA.share('video', { isDownloading: true });
    await vi.waitFor(() => expect(b.refreshes).toEqual([['game', 'video']]));
    // `share` only sends the mark and notes the download as this tab's own; it does not write the
    // local state, so the test does both.
    b.service.updateLocalData('video', { isDownloading: true }, true);
    fromB.share('video', { isDownloading: true });

    tabA.close();

    // Tab B's own `share` took "video" off the items held for tab A, so the close ends "game"
    // alone.
    await vi.waitFor(() => expect(b.refreshes).toEqual([['game', 'video'], ['game']]));
    expect(b.local).toEqual({ game: { isDownloading: false }, video: { isDownloading: true } });
  });
});

describe("a tab's own download", () => {
  it('keeps its downloading mark whatever another tab says, until it ends it itself', async () => {
    const profile = createTabsProfile();
    const [a, b] = [target(), target()];
    const fromA = shareMarks(a.service, profile.openTab());
    const fromB = shareMarks(b.service, profile.openTab());
    b.service.updateLocalData('video', { isDownloading: true }, true);
    fromB.share('video', { isDownloading: true });

    fromA.share('video', { isDownloading: false, isDownloaded: false });
    // The refresh still comes, because `isDownloaded` is left after the downloading field is taken
    // out.
    await vi.waitFor(() => expect(b.refreshes).toEqual([['video']]));
    expect(b.local).toEqual({ video: { isDownloading: true, isDownloaded: false } });

    // Ownership ends at once inside `share`, before tab A's message arrives.
    fromB.share('video', { isDownloading: false, isDownloaded: true });
    fromA.share('video', { isDownloading: true });
    // The local mark was already true, so the second refresh is the proof that tab A's mark was
    // accepted: for an owned item it would have been emptied and skipped.
    await vi.waitFor(() => expect(b.refreshes).toEqual([['video'], ['video']]));
    expect(b.local.video).toMatchObject({ isDownloading: true });
  });
});
