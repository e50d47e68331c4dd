/*
 * Runs the up-next chooser inside a real stack navigator and checks where it leads after a video
 * or a game, online and offline. Each test opens a player that has already ended, moves a fake
 * clock through the countdown or presses the card, and then reads the current route, the stored
 * last-started map and the listener count. The clock is fake but the file work is real, so time is
 * moved through one helper that waits for both. The manifest, network state, ready flag and
 * downloaded file are shared between tests, and the hooks put them back around each one.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReadyRef, navigationRef, NavigationService } from '../../routes/NavigationService';
import type { ExperienceRecord } from '../../experience/types';
import { files } from '../../platform/files/files';
import { kv } from '../../platform/kv/kv';
import { resetNetwork, setNetworkState } from '../../platform/network/network.node';
import { ContentHelper } from '../../services/ContentHelper';
import { SettingsProvider } from '../../services/SettingsProvider';
import type { Content, ContentManifest, TabId } from '../../services/types/Content';
import { VideoHelper } from '../../playback/VideoHelper';
import { ContentPicker } from './ContentPicker';

const item = (id: string, type = 'video'): Content => ({
  id,
  type,
  thumbnailUrl: `/${id}.svg`,
  streamUrl: `/media/${id}/index.m3u8`,
  downloadUrl: `/media/${id}.mp4`,
  metadata: { title: `Title ${id}` },
});
/**
 * Wrapped in an arrow so that the array index `map` also passes does not land in `item`'s `type`
 * parameter.
 */
const [A, B, C, D] = ['A', 'B', 'C', 'D'].map((id) => item(id));
const S = item('S', 'audio');
const G = item('G', 'game');
const entries = (...items: Content[]) => items.map((content) => ({ content }));
const playlist = (uniqueKey: string, ...items: Content[]) => ({
  uniqueKey,
  playListName: uniqueKey,
  characterImage: '',
  backgroundImage: '',
  content: entries(...items),
});

/**
 * D stands in the Watch tab but not in playlist p1, so what follows C tells which of the two lists
 * was used. The audio item S is found only in the playlist pip.
 */
const manifest: ContentManifest = {
  screens: {
    watch: { content: entries(A, B, C, D), playlists: { playlistItems: [playlist('p1', A, B, C)] } },
    play: { content: entries(G) },
    friends: { playlists: { playlistItems: [playlist('pip', A, S, B)] } },
  },
};

const experience = (id: string): ExperienceRecord => ({
  id,
  version: '1.0.0',
  isBundled: false,
  basePath: `downloaded-games/${id}/1.0.0`,
  basePathBrowser: `/local/downloaded-games/${id}/1.0.0/`,
  indexPath: `/local/downloaded-games/${id}/1.0.0/index.html`,
  manifest: { name: id, version: '1.0.0', totalSize: '1', checksum: '', start: {}, files: {} },
});

/**
 * One shape serves both routes: a video route carries `data`, a game route carries `experience`.
 */
interface PlayedParams {
  data?: Content;
  experience?: ExperienceRecord;
  nextEpisode?: Content;
  initialVideo?: boolean;
  screen?: TabId;
  playListId?: string;
}

// Only the first player shown ends into the chooser; the routes it opens just show their item.
let choosersLeft = 0;

function Player({ route, navigation }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as PlayedParams;
  // The initialiser runs once per mounted player, so later renders do not use up the count. With
  // `choosersLeft` at 1 the first player reads 1 > 0 and shows the chooser; the player that
  // replaces it reads 0 and shows only its text.
  const [ended] = useState(() => choosersLeft-- > 0);
  const played = params.data ?? params.experience;
  return (
    <>
      <Text testID="playing">{`${route.name} ${played?.id ?? ''}`}</Text>
      {ended ? (
        <ContentPicker
          data={played as Content}
          onBack={() => navigation.goBack()}
          nextEpisodeData={params.nextEpisode}
          initialVideo={params.initialVideo}
          contentType={route.name === 'Game' ? 'game' : 'video'}
          screen={params.screen}
          playListId={params.playListId}
        />
      ) : null}
    </>
  );
}

const Menu = () => <Text testID="menu">menu</Text>;
const Stack = createStackNavigator();

/**
 * The menu lies under the player in the initial state, so that going back from the chooser has a
 * route to land on.
 */
function open(route: 'Video' | 'Game', params: PlayedParams) {
  choosersLeft = 1;
  return render(
    <SettingsProvider>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ routes: [{ name: 'Menu' }, { name: route, params }] }}
        onReady={() => {
          // The chooser counts a replacement as done only while this flag is up, so without it the
          // guard against going on twice would be released again.
          isReadyRef.current = true;
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Menu" component={Menu} />
          <Stack.Screen name="Video" component={Player} />
          <Stack.Screen name="Game" component={Player} />
        </Stack.Navigator>
      </NavigationContainer>
    </SettingsProvider>,
  );
}

/** Lets timers run for `ms` and the file checks and store reads that follow settle. */
async function elapse(ms: number): Promise<void> {
  // In steps, so that each render's new timer is armed before the clock moves past it.
  for (let left = ms; left > 0; left -= 250) {
    // `elapse(1000)` makes four steps of 250 ms, while `elapse(0)` makes none and only does the
    // real waiting below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(250, left));
    });
  }
  // The download check is real file work, outside the fake clock: give it real time to finish,
  // also on a busy machine.
  for (let i = 0; i < 5; i += 1) await act(() => new Promise<void>((resolve) => setTimeoutReal(resolve, 10)));
}

/**
 * Taken when the module loads, before `beforeEach` installs the fake timers; the waits in `elapse`
 * would otherwise hang on a clock nobody moves.
 */
const setTimeoutReal = globalThis.setTimeout;
const routeNames = () => navigationRef.getState()?.routes.map((route) => route.name);
const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
const listeners = () => ContentHelper.listenerCount('contentUpdate') + ContentHelper.listenerCount('manifestUpdate');
/**
 * Gives null when nothing has been stored since `beforeEach` removed the key.
 */
const storedAgain = async () => JSON.parse((await kv.getItem('again')) ?? 'null') as unknown;

let replace: ReturnType<typeof vi.spyOn>;
let baseListeners = 0;

beforeEach(async () => {
  await kv.removeItem('again');
  ContentHelper.manifestData = manifest;
  // Measured before anything is rendered, so that listeners registered elsewhere do not count
  // against the chooser.
  baseListeners = listeners();
  // Just the timer functions are faked; promises and file access go on in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The spy still calls the real method, so the routes do change and can be checked beside the
  // call count.
  replace = vi.spyOn(NavigationService, 'replace');
});

afterEach(async () => {
  // Unmounting comes before the real timers return, so that the chooser's cleanup clears its
  // timeout with the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
  replace.mockRestore();
  isReadyRef.current = false;
  resetNetwork();
  ContentHelper.manifestData = {};
  // Only some tests write this file, so a failed removal is ignored. Left in place, it would make
  // C count as downloaded in the next test.
  await files.unlink(VideoHelper.downloadedFilePath(C)).catch(() => undefined);
});

describe('ContentPicker after a video', () => {
  it('counts down from 5 once a second and at 1 replaces the player with the next item of the tab', async () => {
    open('Video', { data: A, nextEpisode: B, initialVideo: false });
    await elapse(0);
    expect(screen.getByTestId('up-next-card-message').textContent).toBe('Up Next');
    expect(screen.getByTestId('up-next-card-title').textContent).toBe('Title B');
    // The card shows 5 at 0 s, 4 at 1 s, 3 at 2 s and 2 at 3 s. The wait after the 2 brings the
    // count to 1, where the chooser goes on at once, so the whole countdown takes 4 s.
    for (const shown of ['5', '4', '3', '2']) {
      expect(screen.getByTestId('up-next-card-time').textContent).toBe(shown);
      expect(replace).not.toHaveBeenCalled();
      await elapse(1000);
    }
    expect(replace).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Menu', 'Video']);
    expect(screen.getByTestId('playing').textContent).toBe('Video B');
    // B has no file, so its stream address is used, and C follows it in the Watch tab. `toEqual`
    // treats an undefined property like an absent one, so the last two lines only rule out a real
    // value.
    expect(currentParams()).toEqual({
      transition: 'fade',
      url: B.streamUrl,
      data: B,
      isDownloaded: false,
      isMuted: false,
      nextEpisode: C,
      initialVideo: false,
      screen: undefined,
      playListId: undefined,
    });
    // Started by the chooser: the new item is the last video started.
    expect(await storedAgain()).toEqual({ video: 'B' });
    // Gone with its route: no listeners left, and no timer that could go on again.
    expect(listeners()).toBe(baseListeners);
    await elapse(10_000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a tap at 3 opens a downloaded item from its file at once, once, and leaves the last-started map of a tile start alone', async () => {
    await files.writeFile(VideoHelper.downloadedFilePath(C), 'clip', 'utf8');
    open('Video', { data: A, nextEpisode: C, initialVideo: true, screen: 'watch', playListId: 'p1' });
    await elapse(2000);
    expect(screen.getByTestId('up-next-card-time').textContent).toBe('3');
    // Both clicks land before the file check of the first can finish. The chooser raises its guard
    // before that wait, which is why the second click does nothing.
    act(() => {
      fireEvent.click(screen.getByTestId('up-next-card-tile-press'));
      fireEvent.click(screen.getByTestId('up-next-card-tile-press'));
    });
    await elapse(0);
    expect(replace).toHaveBeenCalledTimes(1);
    // C closes the playlist [A, B, C]: entry 1 comes after it, not D of the Watch tab.
    expect(currentParams()).toEqual({
      transition: 'fade',
      url: VideoHelper.downloadedFilePath(C),
      data: C,
      isDownloaded: true,
      isMuted: false,
      nextEpisode: B,
      initialVideo: false,
      screen: 'watch',
      playListId: 'p1',
    });
    // The player was opened with `initialVideo` true, and then the chooser skips the store; the
    // key is still absent.
    expect(await storedAgain()).toBeNull();
  });

  it('an audio item of a playlist is marked under its own type', async () => {
    open('Video', { data: A, nextEpisode: S, initialVideo: false, screen: 'friends', playListId: 'pip' });
    await elapse(4000);
    // The playlist pip runs A, S, B, so B is next after S.
    expect(currentParams()).toMatchObject({ data: S, nextEpisode: B, screen: 'friends', playListId: 'pip' });
    expect(await storedAgain()).toEqual({ audio: 'S' });
  });

  it('without a next item shows no card and stays at the end of the countdown; its back button runs onBack', async () => {
    open('Video', { data: D, initialVideo: true });
    // Twice the length of the countdown: reaching 1 with nothing to offer must end quietly.
    await elapse(8000);
    expect(screen.queryByTestId('up-next-card')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('nav-back'));
    await elapse(0);
    expect(routeNames()).toEqual(['Menu']);
    expect(listeners()).toBe(baseListeners);
  });

  it('left during the download check, it opens nothing and leaves no timer or listener behind', async () => {
    open('Video', { data: A, nextEpisode: B });
    await elapse(0);
    // Other timers may be pending too, so the test compares with this count instead of expecting
    // zero.
    const timersBefore = vi.getTimerCount();
    // The tap starts the file check and the back press unmounts the chooser while it is still
    // running. When the check returns, the chooser finds itself closed and stops before it
    // replaces anything.
    act(() => {
      fireEvent.click(screen.getByTestId('up-next-card-tile-press'));
      fireEvent.click(screen.getByTestId('nav-back'));
    });
    await elapse(0);
    // Its countdown timer went with it.
    expect(vi.getTimerCount()).toBe(timersBefore - 1);
    await elapse(5000);
    expect(replace).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Menu']);
    expect(listeners()).toBe(baseListeners);
  });

  it('stays at 1 while the navigator is not ready, and a tap then goes on', async () => {
    open('Video', { data: A, nextEpisode: B });
    await elapse(0);
    // Lowered only after the first settling, because the container's `onReady` raises it on mount.
    isReadyRef.current = false;
    await elapse(6000);
    // The service is called but drops the request, so the spy counts one call while the routes
    // stay as they were. The chooser's guard falls back to false, which lets the later tap make
    // the second call.
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('up-next-card-time').textContent).toBe('1');
    expect(routeNames()).toEqual(['Menu', 'Video']);
    isReadyRef.current = true;
    fireEvent.click(screen.getByTestId('up-next-card-tile-press'));
    await elapse(0);
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('playing').textContent).toBe('Video B');
  });
});

describe('ContentPicker offline', () => {
  const offline = () => setNetworkState({ isConnected: false, type: 'none' });

  it('offers the next item kept on the device in place of a stream, and opens it from its file', async () => {
    await files.writeFile(VideoHelper.downloadedFilePath(C), 'clip', 'utf8');
    offline();
    // B is passed as the next episode but has no file, so the offer moves on to C, the one item
    // written to the device. Nothing else is kept there, hence no `nextEpisode` after it.
    open('Video', { data: A, nextEpisode: B, initialVideo: false });
    await elapse(0);
    expect(screen.getByTestId('up-next-card-title').textContent).toBe('Title C');
    await elapse(4000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(currentParams()).toMatchObject({
      url: VideoHelper.downloadedFilePath(C),
      data: C,
      isDownloaded: true,
      nextEpisode: undefined,
    });
  });

  it('with nothing on the device offers nothing and opens nothing', async () => {
    offline();
    open('Video', { data: A, nextEpisode: B, initialVideo: false });
    await elapse(8000);
    expect(screen.queryByTestId('up-next-card')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('nav-back')).toBeTruthy();
  });

  it('when the network goes during the countdown, opens no stream but counts again into a kept item', async () => {
    await files.writeFile(VideoHelper.downloadedFilePath(C), 'clip', 'utf8');
    open('Video', { data: A, nextEpisode: B, initialVideo: false });
    await elapse(1000);
    expect(screen.getByTestId('up-next-card-title').textContent).toBe('Title B');
    offline();
    // One second has already passed, so these three bring the count from 4 to 1. There the chooser
    // finds that B has no file and the network is gone, lowers its guard, asks for a new offer and
    // sets the count back to 5.
    await elapse(3000);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('up-next-card-title').textContent).toBe('Title C');
    expect(screen.getByTestId('up-next-card-time').textContent).toBe('5');
    // A second full countdown, from 5 to 1, now ending in the file of C.
    await elapse(4000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(currentParams()).toMatchObject({ data: C, isDownloaded: true });
  });
});

describe('ContentPicker after a game', () => {
  // Each row holds the test's title, the id of the game played and whether a card is expected. The
  // replay does not depend on the card: the game branch goes on before it looks at the offer.
  it.each([
    ['listed in the Play tab: the card offers it', 'G', true],
    ['not listed: no card', 'other-game', false],
  ])('%s, and the same copy starts again at 1', async (_case, id, card) => {
    const played = experience(id);
    open('Game', { experience: played });
    await elapse(0);
    expect(screen.queryByTestId('up-next-card') !== null).toBe(card);
    await elapse(4000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Menu', 'Game']);
    expect(currentParams()).toEqual({ transition: 'fade', experience: played });
    // Compares identity, which `toEqual` above does not: the replay receives the very record that
    // was played, not a copy.
    expect(currentParams()?.experience).toBe(played);
    expect(await storedAgain()).toBeNull();
  });

  it('a double tap on the card replays the game once, and the countdown adds no replay', async () => {
    open('Game', { experience: experience('G') });
    await elapse(0);
    act(() => {
      fireEvent.click(screen.getByTestId('up-next-card-tile-press'));
      fireEvent.click(screen.getByTestId('up-next-card-tile-press'));
    });
    // Longer than the 4 s countdown, so a timer that outlived the replaced route would show up as
    // a second call.
    await elapse(5000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Menu', 'Game']);
  });
});
