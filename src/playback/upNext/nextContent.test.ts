/*
 * Tables of cases for the two pure decisions behind the chooser: which pair of items to offer, and
 * what each countdown value leads to. The builders below turn short lists into full inputs, so
 * each row shows only what matters to its case.
 */
import { describe, expect, it } from 'vitest';
import type { Content } from '../../services/types/Content';
import { countdownAction, countdownStart, countdownStepMs } from './countdown';
import { nextContent, type NextContentInput } from './nextContent';

const item = (id: string, type = 'video', extra: Partial<Content> = {}): Content => ({
  id,
  type,
  thumbnailUrl: `/${id}.svg`,
  ...extra,
});
const [A, B, C, D] = ['A', 'B', 'C', 'D'].map((id) => item(id));
const audio = item('S', 'audio');
/**
 * Publication is not checked when choosing, so this item must come out like its neighbours.
 */
const hidden = item('H', 'video', { isPublished: false });
const game = item('G', 'game');
/**
 * Blank cells carry no id; comparing them with an undefined played id would match if the code did
 * not first require a string.
 */
const pad = { type: 'pad-item' };
const banner = { type: 'pad-banner' };
/**
 * Its key equals the game's id, which proves that a cell is matched by `id` and not by
 * `uniqueKey`.
 */
const playlistCell = { type: 'playlist', uniqueKey: 'G', content: [] };
// The same item as the catalogue hands it out after a refresh: an equal record, not the same one.
const refreshed = (record: Content): Content => ({ ...record });

/**
 * The played id defaults to one that no list holds, because the video branch never reads it.
 */
const video = (
  next: Content | undefined,
  playlistItems: Content[],
  tabItems: unknown[] = [],
  playedId: unknown = 'X',
): NextContentInput => ({ contentType: 'video', next, playedId, playlistItems, tabItems });
/**
 * The playlist is filled on purpose: after a game it must have no influence on the result.
 */
const afterGame = (playedId: unknown, tabItems: unknown[]): NextContentInput => ({
  contentType: 'game',
  next: undefined,
  playedId,
  playlistItems: [A, B],
  tabItems,
});

describe('nextContent', () => {
  // Each row gives a label, the input, the expected offer and the expected item after it. For C in
  // [A, B, C] the position is 2, nothing follows, and the wrap gives entry 1, which is B. In [A,
  // B] the wrap gives entry 0 instead. An unlisted item has position -1, so the list begins at
  // entry 0.
  it.each<[string, NextContentInput, Content | undefined, Content | undefined]>([
    ['playlist, middle item: the one after it', video(B, [A, B, C], [D]), B, C],
    ['playlist, last item: entry 1', video(C, [A, B, C]), C, B],
    ['two-entry playlist, last item: entry 0', video(B, [A, B]), B, A],
    ['one-entry playlist of the item: nothing after it', video(A, [A]), A, undefined],
    ['no playlist: the Watch list, last item gives entry 1', video(D, [], [A, B, C, D]), D, B],
    ['no playlist: a two-entry Watch list wraps to entry 0', video(B, [], [A, B]), B, A],
    ['no next item: no card', video(undefined, [A, B, C]), undefined, A],
    ['no next item and an empty list: nothing at all', video(undefined, [], []), undefined, undefined],
    ['an item in neither list: the list from its start', video(D, [A, B, C]), D, A],
    ['a refreshed record is found by its id', video(refreshed(B), [A, B, C]), refreshed(B), C],
    ['audio in a mixed playlist: the next entry, whatever its type', video(audio, [A, audio, B]), audio, B],
    ['audio outside any playlist: the Watch list holds no audio', video(audio, [], [A, B, C]), audio, A],
    ['an unpublished entry is offered like any other', video(A, [A, hidden, B]), A, hidden],
    [
      'after a game listed in the Play grid: the same game',
      afterGame('G', [A, pad, playlistCell, banner, game]),
      game,
      undefined,
    ],
    ['after a game the Play grid does not list: no card', afterGame('G', [A, B, pad]), undefined, undefined],
    [
      'after a game without a record: no card, blank cells match nothing',
      afterGame(undefined, [pad, banner, game]),
      undefined,
      undefined,
    ],
  ])('%s', (_case, input, upNext, afterUpNext) => {
    // Equality is by value, which lets the refreshed copy of B match another copy made for the
    // expectation.
    expect(nextContent(input)).toEqual([upNext, afterUpNext]);
  });
});

describe('countdownAction', () => {
  // NaN is not greater than 1, so it ends the countdown like 1 and 0 do instead of waiting
  // forever.
  it.each([
    [countdownStart, { kind: 'wait', ms: countdownStepMs, then: 4 }],
    [2, { kind: 'wait', ms: 1000, then: 1 }],
    [1, { kind: 'goOn' }],
    [0, { kind: 'goOn' }],
    [Number.NaN, { kind: 'goOn' }],
  ])('%s leads to %j', (value, action) => {
    expect(countdownAction(value)).toEqual(action);
  });
});
