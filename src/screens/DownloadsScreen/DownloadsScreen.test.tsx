/*
 * Tests the downloads screen at two levels: the pure functions that build, filter and label the
 * lists, and the mounted screen with its rows, filters and deletions. The screen tests write real
 * files through the files module and fill ContentHelper with a small catalogue, while the
 * installed games come from a mocked getGames that reads a shared variable. Each screen test must
 * set up its files and games before mounting, because the first gathering starts on mount, and
 * then wait with settle before it looks at the rows.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountInProviders } from '../../../tests/setup/componentKit';
import { GameHelper } from '../../playback/GameHelper';
import { VideoHelper } from '../../playback/VideoHelper';
import { files } from '../../platform/files/files';
import { ContentHelper } from '../../services/ContentHelper';
import type { Content } from '../../services/types/Content';
import { shownDownloads, sizeLabel } from './downloadsFilter';
import DownloadsScreen from './DownloadsScreen';
import { buildDownloadsLists, type DownloadsLists } from './useDownloadsData';

/**
 * The ids must hold no hyphen, or rows() would not find their rows.
 */
const item = (id: string, type: string, extra: Partial<Content> = {}): Content => ({
  id,
  type,
  thumbnailUrl: `/media/img/${id}.svg`,
  isPublished: true,
  metadata: { title: `Title ${id}` },
  ...extra,
});

const catalogue: Record<string, Content> = {
  v1: item('v1', 'video', { downloadUrl: '/media/video/v1.mp4' }),
  v2: item('v2', 'video', { downloadUrl: '/media/video/v2.mp4' }),
  a1: item('a1', 'audio', { downloadUrl: '/media/audio/a1.m4a' }),
  g1: item('g1', 'game'),
  shipped: item('shipped', 'game', { isBundled: true }),
};

/**
 * Swaps the whole catalogue of the shared ContentHelper, so nothing of an earlier test is left in
 * it. The first two maps are emptied in place, and the remote data is a deep copy so that a test
 * cannot change the constant above.
 */
function useCatalogue(items: Record<string, Content>): void {
  for (const id of Object.keys(ContentHelper.contentData)) delete ContentHelper.contentData[id];
  for (const id of Object.keys(ContentHelper.contentLocalData)) delete ContentHelper.contentLocalData[id];
  ContentHelper.contentRemoteData = structuredClone(items);
  ContentHelper.refreshContent(Object.keys(items));
}

async function putFile(name: string, size: number): Promise<void> {
  // Only the length of the file matters here; its bytes are all zero.
  await files.writeBytes(`${VideoHelper.videoDlPath}/${name}`, new Uint8Array(size));
}

async function settle(): Promise<void> {
  // The real file listing takes a few turns of the event loop.
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * Lists the ids of the rows in the order shown. The pattern allows no hyphen after the prefix, so
 * "downloads-item-v1" matches while its parts, such as "downloads-item-v1-title", do not.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^downloads-item-[^-]+$/)
    .map((row) => row.getAttribute('data-testid')?.slice('downloads-item-'.length));

/**
 * The games on the device as the mocked getGames sees them; a test may reassign it at any time,
 * since the mock reads it at each call.
 */
let installed: Content[];

beforeEach(async () => {
  useCatalogue(catalogue);
  await VideoHelper.getDownloadedContent();
  // The files of a test are not removed after it, so the folder is emptied here before the next
  // one.
  for (const entry of await files.readDir(VideoHelper.videoDlPath))
    await files.unlink(`${VideoHelper.videoDlPath}/${entry.name}`);
  installed = [ContentHelper.content.shipped, ContentHelper.content.g1];
  // Each game is looked up again by id at call time, so a gathering after a refresh gets the
  // current record and not the one stored in the variable.
  vi.spyOn(GameHelper, 'getGames').mockImplementation(async () =>
    installed.map((game) => ContentHelper.content[game.id]),
  );
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, so no mounted screen can reach the real
  // getGames.
  cleanup();
  vi.restoreAllMocks();
});

describe('the downloads lists', () => {
  // Each case gives the files found, then the expected videos and audio as pairs of id and size.
  // In the last one the two v1 files of 2 and 3 bytes become a single row of 5. The id "gone" has
  // no record at all, so reading its type without the own-key check would throw.
  it.each([
    [
      'videos and audio in file order, with their sizes',
      [
        { id: 'a1', size: 5 },
        { id: 'v2', size: 3 },
        { id: 'v1', size: 1 },
      ],
      [
        ['v2', 3],
        ['v1', 1],
      ],
      [['a1', 5]],
    ],
    [
      'files of no item, and of a game, are left out',
      [
        { id: 'gone', size: 7 },
        { id: 'g1', size: 9 },
        { id: 'v1', size: 2 },
      ],
      [['v1', 2]],
      [],
    ],
    [
      'a prototype key is no item',
      [
        { id: '__proto__', size: 4 },
        { id: 'constructor', size: 4 },
      ],
      [],
      [],
    ],
    ['no files, no media', [], [], []],
    [
      'two files of one item (an old and a new file type) make one row of both sizes',
      [
        { id: 'v1', size: 2 },
        { id: 'a1', size: 1 },
        { id: 'v1', size: 3 },
      ],
      [['v1', 5]],
      [['a1', 1]],
    ],
  ])(
    '%s',
    (_rule, found: { id: string; size: number }[], videos: (string | number)[][], audio: (string | number)[][]) => {
      const [games, gotVideos, gotAudio] = buildDownloadsLists([catalogue.g1], found, catalogue);
      expect(games.map((game) => game.id)).toEqual(['g1']);
      expect(gotVideos.map((video) => [video.id, video.size])).toEqual(videos);
      expect(gotAudio.map((entry) => [entry.id, entry.size])).toEqual(audio);
      // Shows that the catalogue's fields are carried into the row beside the size; where no video
      // is expected, both sides are undefined.
      expect(gotVideos[0]?.metadata?.title).toBe(videos.length ? `Title ${String(videos[0][0])}` : undefined);
    },
  );

  // One entry in each list is enough to show both which lists a filter picks and their order under
  // "all".
  const lists: DownloadsLists = [[catalogue.g1], [{ ...catalogue.v1, size: 1 }], [{ ...catalogue.a1, size: 2 }]];
  it.each([
    ['all', ['g1', 'v1', 'a1']],
    ['games', ['g1']],
    ['videos', ['v1']],
    ['audio', ['a1']],
  ] as const)('filter "%s" shows %j', (filter, ids) => {
    expect(shownDownloads(filter, lists).map((entry) => entry.id)).toEqual(ids);
  });

  // The first two cases sit on either side of the rounding edge: 1.499999 goes down to 1 and 1.5
  // goes up to 2.
  it.each([
    [1_499_999, '1 MB'],
    [1_500_000, '2 MB'],
    [250_000_000, '250 MB'],
    [0, undefined],
    [-5, undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('a file of %s bytes reads %s', (size, label) => {
    expect(sizeLabel(size)).toBe(label);
  });
});

describe('DownloadsScreen', () => {
  it('with nothing on the device shows only the bar and the four filters', async () => {
    installed = [];
    await mountInProviders(<DownloadsScreen />);
    await settle();
    expect(screen.getByTestId('nav-back')).toBeTruthy();
    expect(screen.getByText('Downloads')).toBeTruthy();
    // getByText throws for a missing label, so a lost filter fails here before the length is
    // compared.
    expect(['All', 'Videos', 'Games', 'Audio'].map((label) => screen.getByText(label))).toHaveLength(4);
    expect(rows()).toEqual([]);
  });

  it('lists games, videos then audio from the device; the shipped game has no delete button; an orphan file is not listed', async () => {
    await putFile('v1.mp4', 1_499_999);
    await putFile('a1.m4a', 1_500_000);
    await putFile('orphan.mp4', 10);
    // An empty file still makes a row, only without a size.
    await putFile('v2.mp4', 0);
    await mountInProviders(<DownloadsScreen />);
    await settle();
    const order = rows();
    expect(order).toHaveLength(5);
    expect(order.slice(0, 2)).toEqual(['shipped', 'g1']);
    // The order of the two videos follows the folder listing, so they are compared as a set.
    expect(new Set(order.slice(2, 4))).toEqual(new Set(['v1', 'v2']));
    expect(order[4]).toBe('a1');
    expect(screen.getByTestId('downloads-item-v1-size').textContent).toBe('1 MB');
    expect(screen.getByTestId('downloads-item-a1-size').textContent).toBe('2 MB');
    expect(screen.queryByTestId('downloads-item-v2-size')).toBeNull();
    expect(screen.queryByTestId('downloads-item-shipped-delete')).toBeNull();
    expect(screen.queryByTestId('downloads-item-shipped-size')).toBeNull();
    expect(screen.getByTestId('downloads-item-g1-delete')).toBeTruthy();
    expect(screen.getByTestId('downloads-item-v1-title').textContent).toBe('Title v1');
  });

  it('deleting a video under "videos" removes its file and its row and keeps the filter', async () => {
    await putFile('v1.mp4', 2_000_000);
    await putFile('v2.mp4', 3_000_000);
    // Sets the flag first, so that finding it false at the end shows that the deletion cleared it.
    ContentHelper.updateLocalData('v1', { isDownloaded: true });
    const deleteGame = vi.spyOn(GameHelper, 'tryDelete');
    await mountInProviders(<DownloadsScreen />);
    await settle();
    fireEvent.click(screen.getByTestId('downloads-filter-videos'));
    expect(rows().sort()).toEqual(['v1', 'v2']);

    fireEvent.click(screen.getByTestId('downloads-item-v1-delete'));
    await settle();
    expect(rows()).toEqual(['v2']);
    expect(await files.exists(`${VideoHelper.videoDlPath}/v1.mp4`)).toBe(false);
    expect(ContentHelper.content.v1.isDownloaded).toBe(false);
    expect(deleteGame).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('downloads-filter-all'));
    expect(rows()).toEqual(['shipped', 'g1', 'v2']);
  });

  it('deletes a game through the game service and drops its row once the content changes', async () => {
    const deleteVideo = vi.spyOn(VideoHelper, 'deleteVideo');
    // Replaced when tryDelete is called; until the test calls it, the deletion stays pending and
    // the button can be seen waiting.
    let finish: () => void = () => undefined;
    const deleteGame = vi.spyOn(GameHelper, 'tryDelete').mockImplementation(
      (game) =>
        new Promise((resolve) => {
          finish = () => {
            // The game leaves the variable before the refresh, because the gathering that the
            // refresh sets off must already read the shorter list.
            installed = installed.filter((entry) => entry.id !== game.id);
            ContentHelper.refreshContentState();
            resolve(true);
          };
        }),
    );
    await mountInProviders(<DownloadsScreen />);
    await settle();
    const button = screen.getByTestId('downloads-item-g1-delete');
    expect(within(button).queryByRole('progressbar')).toBeNull();
    fireEvent.click(button);
    await settle();
    // The button waits with the deletion, and a second press starts none.
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button);
    act(() => finish());
    await settle();
    expect(deleteGame).toHaveBeenCalledTimes(1);
    expect(deleteGame.mock.calls[0][0].id).toBe('g1');
    expect(deleteVideo).not.toHaveBeenCalled();
    expect(rows()).toEqual(['shipped']);
  });

  it('keeps the lists of the gathering started last, and its lists when a gathering fails', async () => {
    let releaseFirst: (games: Content[]) => void = () => undefined;
    // The first gathering hangs until releaseFirst is called, while the second answers at once
    // with g1, so they finish in the reverse of their starting order.
    const games = vi
      .spyOn(GameHelper, 'getGames')
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            releaseFirst = resolve;
          }),
      )
      .mockImplementationOnce(async () => [ContentHelper.content.g1]);
    await mountInProviders(<DownloadsScreen />);
    act(() => ContentHelper.refreshContentState([]));
    await settle();
    expect(rows()).toEqual(['g1']);
    // The late answer belongs to turn 1, which is no longer the latest, so the hook drops it and
    // "shipped" does not appear.
    releaseFirst([ContentHelper.content.shipped]);
    await settle();
    expect(rows()).toEqual(['g1']);

    // The hook only logs a rejected gathering and sets no lists, so the rows of the last good one
    // stay.
    games.mockRejectedValueOnce(new Error('unreadable'));
    act(() => ContentHelper.refreshAll(true));
    await settle();
    expect(rows()).toEqual(['g1']);
  });

  it('listens for content and manifest changes only while shown', async () => {
    // Other code may be listening too, so the test compares with the counts before mounting
    // instead of with fixed numbers.
    const before = [ContentHelper.listenerCount('contentUpdate'), ContentHelper.listenerCount('manifestUpdate')];
    const view = await mountInProviders(<DownloadsScreen />);
    await settle();
    expect([ContentHelper.listenerCount('contentUpdate'), ContentHelper.listenerCount('manifestUpdate')]).toEqual(
      before.map((n) => n + 1),
    );
    const gatherings = vi.mocked(GameHelper.getGames).mock.calls.length;
    view.unmount();
    expect([ContentHelper.listenerCount('contentUpdate'), ContentHelper.listenerCount('manifestUpdate')]).toEqual(
      before,
    );
    // With the listeners removed, this refresh must start no further gathering, so the number of
    // getGames calls stays as it was.
    act(() => ContentHelper.refreshContentState([]));
    expect(vi.mocked(GameHelper.getGames).mock.calls.length).toBe(gatherings);
  });
});
