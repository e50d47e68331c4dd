import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { RootStackParamList, VideoRouteParams } from '../../routes/types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { DataHelper } from '../../services/DataHelper';
import { EventEmitter } from '../../services/EventEmitter';
import { Events, EventHelper } from '../../services/EventHelper';
import type { Content } from '../../services/types/Content';
import { connectCast, disconnectCast, type CastControl } from './castLink';
import VideoScreen, { controlsHideMs } from './VideoScreen';
import { load, media, playTo } from '../../../tests/setup/videoKit';

/**
 * The navigator and its ref live at module level; each `open` attaches the ref to a freshly
 * rendered container.
 */
const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const Home = () => <Text testID="screen-Home">home</Text>;

/**
 * The title is derived from the id, so a test can tell from the page which item is shown.
 */
function item(id: string): Content {
  return {
    id,
    type: 'video',
    thumbnailUrl: `/media/img/${id}.svg`,
    streamUrl: `/media/video/${id}/index.mp4`,
    metadata: { title: `Title ${id}`, description: 'About it' },
  };
}

/**
 * The `url` differs from the item's `streamUrl`, so a check on the media source shows that the
 * screen plays the route's address and not the item's. `extra` is spread last and overrides any
 * default.
 */
function params(data: Content, extra: Partial<VideoRouteParams> = {}): VideoRouteParams {
  return {
    transition: 'fade',
    url: `/media/video/${data.id}.mp4`,
    data,
    isDownloaded: false,
    isMuted: false,
    initialVideo: true,
    ...extra,
  };
}

/**
 * Starts on the home screen and then navigates, so that going back has somewhere to land. The
 * empty `act` calls let pending promises and effects settle before the next step.
 */
async function open(routeParams: VideoRouteParams): Promise<void> {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Launch" component={Home} />
        <Stack.Screen name="Video" component={VideoScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // No polling queries here: some tests run on fake timers.
  await act(async () => undefined);
  expect(screen.getByTestId('screen-Home')).toBeTruthy();
  // The params are copied, but the item inside stays the same object, which the identity checks on
  // `currentMedia` rely on.
  await act(async () => navigation.navigate('Video', { ...routeParams }));
  await act(async () => undefined);
}

/**
 * The events a screen listens to for the receiver; their listener counts show whether a closed
 * screen has let go.
 */
const remoteEvents = [
  Events.MEDIA_PLAYBACK_STARTED_REMOTE,
  Events.MEDIA_PLAYBACK_PAUSED_REMOTE,
  Events.MEDIA_PLAYBACK_ENDED_REMOTE,
  Events.MEDIA_PROGRESS_UPDATED_REMOTE,
];
const selectContent = () => recorder.events.filter((event) => event.name === 'select_content');
/**
 * Read as a difference around an action, because the count carries over from test to test.
 */
const counter = () => DataHelper.savedData.videoPlaybackCounter;

// What the screen shows, read from the page.
const playButton = () => screen.getByTestId('video-play').getAttribute('aria-label');
/**
 * The header's back button is present only while the controls are visible, so it stands for
 * visibility. The search is limited to the controls because the up-next chooser has a back button
 * with the same id.
 */
const controlsShown = () => within(screen.getByTestId('video-controls')).queryByTestId('nav-back') !== null;
const clock = () => screen.getByTestId('video-time').textContent;
const knob = () => screen.getByTestId('video-seek-knob');
/**
 * The knob is drawn at 0.8 at rest and at full size during a drag, which makes its transform the
 * visible sign of seeking.
 */
const knobDrawnFull = () => (knob().firstElementChild as HTMLElement).style.transform === 'scale(1)';
const upNextShown = () => screen.queryByTestId('video-up-next') !== null;

/** A finger on the seek knob at x, moved to x, lifted. */
async function knobDown(x: number): Promise<void> {
  // Both `clientX` and `pageX` are given; the seek bar reads `pageX`.
  await act(async () => {
    fireEvent.mouseDown(knob(), { button: 0, buttons: 1, clientX: x, pageX: x });
  });
}
async function knobMove(x: number): Promise<void> {
  await act(async () => {
    fireEvent.mouseMove(knob(), { button: 0, buttons: 1, clientX: x, pageX: x });
  });
}
async function knobUp(x: number): Promise<void> {
  await act(async () => {
    fireEvent.mouseUp(knob(), { button: 0, buttons: 0, clientX: x, pageX: x });
  });
}
async function tapScreen(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('video-tap-area'));
  });
}

/** The window takes the given size, as a turned phone or a resized browser window does. */
async function turnWindow(width: number, height: number): Promise<void> {
  // A DOM element's client size is read-only, so it is redefined on the root element.
  // `configurable` lets a later call define it again, and the resize event tells the page to
  // measure anew.
  const page = document.documentElement;
  await act(async () => {
    Object.defineProperty(page, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(page, 'clientHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

// Landscape first: in portrait the turn-the-device picture would cover the screen and hold
// playback back.
beforeEach(async () => {
  await turnWindow(667, 375);
  resetRecorder();
  DataHelper.mediaStatus.currentMedia = null;
  DataHelper.mediaStatus.playPosition = 0;
});
// Unmounting comes first, while the cast link and any fake clock are still in place, so the
// screen's own clean-up clears its timers on the clock that made them.
afterEach(() => {
  cleanup();
  disconnectCast();
  vi.useRealTimers();
});

describe('VideoScreen', () => {
  it('plays its source, logs the play, keeps the media record and the clocks current', async () => {
    const data = item('video-a');
    await open(params(data, { isDownloaded: true }));
    expect(media().getAttribute('src')).toBe('/media/video/video-a.mp4');
    expect(DataHelper.mediaStatus.currentMedia).toBe(data);
    expect(screen.getByTestId('video-title').textContent).toBe('Title video-a');
    expect(playButton()).toBe('Pause');

    await load(3);
    // The play is logged after two awaited attribute writes in `onLoad`, so it has to be waited
    // for.
    await vi.waitFor(() => expect(selectContent()).toHaveLength(1));
    // The hyphen of the item id arrives as an underscore in the logged id.
    expect(selectContent()[0].params).toMatchObject({ content_id: 'video_a', content_type: 'video', downloaded: true });
    expect(recorder.attributes).toMatchObject({ video_has_played_once: 'true', video_has_played: 'true' });

    // Of 3 s, 1.25 are played and 1.75 remain. The clocks show rounded seconds, hence 1 and 2,
    // while the record keeps the exact position.
    await playTo(1.25);
    expect(DataHelper.mediaStatus.playPosition).toBe(1.25);
    expect(clock()).toBe('00:01');
    expect(screen.getByTestId('video-remaining-time').textContent).toBe('00:02');
  });

  it('at the end stops at 00:00 with "play" and offers the chooser, whose back counts a playback and leaves', async () => {
    await open(params(item('video-a')));
    await load(3);
    await playTo(2);
    expect(upNextShown()).toBe(false);
    // Taken before the end event, so the difference below covers both the end and the way back and
    // must still be one.
    const before = counter();
    await act(async () => {
      fireEvent(media(), new Event('ended'));
    });
    expect(upNextShown()).toBe(true);
    expect(playButton()).toBe('Play');
    expect(clock()).toBe('00:00');
    // The seek to 0 runs after the paused state has been drawn, inside the same `act`.
    expect(media().currentTime).toBe(0);
    expect(DataHelper.mediaStatus.playPosition).toBe(0);

    await act(async () => {
      fireEvent.click(within(screen.getByTestId('video-up-next')).getByTestId('nav-back'));
    });
    expect(counter()).toBe(before + 1);
    await screen.findByTestId('screen-Home');
    expect(screen.queryByTestId('screen-Video')).toBeNull();
    // Leaving clears the shared record, since this screen still owned it.
    expect(DataHelper.mediaStatus).toEqual({ currentMedia: null, playPosition: 0 });
  });

  it('turns a player failure into the cannot-connect dialog and leaves nothing running behind it', async () => {
    // Intervals are faked as well, so that the timer count below takes in both kinds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await open(params(item('video-broken'), { url: '/media/video/missing/index.mp4' }));
    const video = media();
    // The element's `error` is a read-only property, so it is defined by hand before the event is
    // fired.
    Object.defineProperty(video, 'error', { configurable: true, value: { code: 4, message: 'no such file' } });
    await act(async () => {
      fireEvent(video, new Event('error'));
    });
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByTestId('video-error-title').textContent).toBe('Cannot connect');
    expect(screen.getByTestId('video-error-message').textContent).toBe(
      'Please check your internet connection and try again.',
    );
    // The attribute is written without being awaited by the screen, so the check polls for it.
    await vi.waitFor(() => expect(recorder.attributes.video_has_played).toBe('false'));
    // The controls timer went with the player.
    expect(vi.getTimerCount()).toBe(0);

    // Closing the dialog goes through the same handler as the chooser's back button, so it counts
    // a playback too.
    const before = counter();
    await act(async () => {
      fireEvent.click(screen.getByTestId('video-error-button'));
    });
    expect(counter()).toBe(before + 1);
    await act(async () => undefined);
    expect(screen.queryByTestId('screen-Video')).toBeNull();
    expect(screen.queryByTestId('video-player')).toBeNull();
    // A listener left behind would keep reacting to the receiver after the screen is gone; all
    // four counts must be back at 0.
    expect(remoteEvents.map((name) => EventHelper.listenerCount(name))).toEqual([0, 0, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
    expect(DataHelper.mediaStatus.currentMedia).toBeNull();
  });

  it('opened without an item shows the failure dialog rather than a player', async () => {
    // Without `data` the params are rejected as a whole, although the url is valid. The double
    // cast is needed to pass such an object past the types.
    await open({ url: '/media/video/x.mp4' } as unknown as VideoRouteParams);
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByTestId('video-error-title').textContent).toBe('Cannot connect');
  });

  it('goes back from the header without counting a playback', async () => {
    await open(params(item('video-a')));
    // The header has its own handler, which leaves without touching the counter, unlike the back
    // buttons of the chooser and the dialog.
    const before = counter();
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('video-controls')).getByTestId('nav-back'));
    });
    await screen.findByTestId('screen-Home');
    expect(counter()).toBe(before);
  });

  it('pauses and plays on the play button, only while the controls show', async () => {
    await open(params(item('video-a')));
    // The spy is set after opening, because the media element exists only once the player is
    // rendered.
    const pause = vi.spyOn(media(), 'pause');
    await act(async () => {
      fireEvent.click(screen.getByTestId('video-play'));
    });
    expect(playButton()).toBe('Play');
    expect(pause).toHaveBeenCalled();

    await tapScreen();
    expect(controlsShown()).toBe(false);
    // The button is still in the page and takes the click; the handler ignores it because the
    // controls are hidden, so the label stays at "Play".
    await act(async () => {
      fireEvent.click(screen.getByTestId('video-play'));
    });
    expect(playButton()).toBe('Play');
  });

  it('hides the controls 10 s after the last arming, and not while a drag runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await open(params(item('video-a')));
    // One millisecond short of the limit the controls must still stand, which pins the delay from
    // below.
    await act(async () => {
      vi.advanceTimersByTime(controlsHideMs - 1);
    });
    expect(controlsShown()).toBe(true);
    // The drag begins just before the timer would fire. Two full periods then pass, and the
    // controls have to stay because seeking is in progress.
    await knobDown(100);
    await act(async () => {
      vi.advanceTimersByTime(controlsHideMs * 2);
    });
    expect(controlsShown()).toBe(true);
    // Lifting the finger arms the timer afresh, so a whole period counts from here: nothing at one
    // millisecond less, hidden on the next.
    await knobUp(100);
    await act(async () => {
      vi.advanceTimersByTime(controlsHideMs - 1);
    });
    expect(controlsShown()).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(controlsShown()).toBe(false);
    await tapScreen();
    expect(controlsShown()).toBe(true);
  });

  it.each([
    ['a press without a move seeks to where playback is', 0, 1.5],
    ['a drag past the end stops at the end', 10_000, 3],
    ['a drag before the start stops at the start', -10_000, 0],
  ])('on the seek bar, %s', async (_case, dx, seconds) => {
    // With 1.5 of 3 s played, the share at the press is 0.5. With `dx` 0 the move reports the same
    // x as the press, so 0.5 × 3 gives 1.5 s again. Shifts of 10,000 go far past the bar and are
    // held at share 1 or 0, which gives 3 s or 0 s.
    await open(params(item('video-a')));
    await load(3);
    await playTo(1.5);
    expect(knobDrawnFull()).toBe(false);
    await knobDown(200);
    expect(knobDrawnFull()).toBe(true);
    // The press pauses playback for the length of the drag; the release restores what was running
    // before, hence "Pause" at the end.
    expect(playButton()).toBe('Play');
    // Reports of the player are ignored while the knob is held.
    await playTo(2.5);
    // Still 1.5 rounded up. Had the report of 2.5 been taken, the clock would read 00:03.
    expect(clock()).toBe('00:02');
    await knobMove(200 + dx);
    await knobUp(200 + dx);
    expect(media().currentTime).toBe(seconds);
    expect(DataHelper.mediaStatus.playPosition).toBe(seconds);
    expect(knobDrawnFull()).toBe(false);
    expect(playButton()).toBe('Pause');
  });

  it.each([
    ['a playing item waits and goes on where it was', true],
    ['an item paused by the child stays paused', false],
  ])('under the turn-the-device picture %s', async (_case, playing) => {
    await open(params(item('video-a')));
    await load(3);
    await playTo(1.25);
    if (!playing) {
      await act(async () => {
        fireEvent.click(screen.getByTestId('video-play'));
      });
    }
    // The spies are set after the child's own pause, so they count just the calls caused by
    // turning the window.
    const pause = vi.spyOn(media(), 'pause');
    const play = vi.spyOn(media(), 'play');
    // Portrait brings up the picture. A playing item is paused and marked as waiting; one already
    // paused gets no mark, so turning back does not start it.
    await turnWindow(375, 667);
    expect(playButton()).toBe('Play');
    expect(pause).toHaveBeenCalledTimes(playing ? 1 : 0);
    await turnWindow(667, 375);
    expect(playButton()).toBe(playing ? 'Pause' : 'Play');
    expect(play).toHaveBeenCalledTimes(playing ? 1 : 0);
    // The position survives the wait: playback resumes at 1.25 and does not start over.
    expect(media().currentTime).toBe(1.25);
    expect(clock()).toBe('00:01');
  });

  it('keeps the record of a newer player that was focused before the old one left', async () => {
    const first = item('video-a');
    const second = item('video-b');
    await open(params(first));
    // Replacing focuses the new screen before the old one has cleaned up. The old screen clears
    // the record only while it is still the owner, so the second item's entry remains.
    await act(async () => navigation.dispatch(StackActions.replace('Video', { ...params(second) })));
    await act(async () => undefined);
    expect(DataHelper.mediaStatus.currentMedia).toBe(second);
  });
});

/** A cast service stand-in with the session events the player listens to. */
class FakeCast extends EventEmitter<{ castSessionStarted: []; castSessionEnded: [] }> implements CastControl {
  /**
   * Plain flags that the tests set by hand. Emitting an event does not change them, so a flag has
   * to be set before the event that makes the screen read it.
   */
  isCasting = false;
  isRemoteVideoPlaying = false;
  hasVideoToPlay = false;
  /**
   * Bare mocks: they record the request and change no flag, so the receiver's answer must be
   * emitted by the test.
   */
  castMedia = vi.fn();
  playMedia = vi.fn();
  pauseMedia = vi.fn();
  seekMedia = vi.fn();
}

describe('VideoScreen while casting', () => {
  it('hands the item over at its position and takes it back paused where the receiver was', async () => {
    const cast = new FakeCast();
    // Connected before the screen opens, so that the service is there when the screen mounts.
    connectCast(cast, null);
    await open(params(item('video-a')));
    await load(300);
    await playTo(42.5);
    expect(DataHelper.mediaStatus.playPosition).toBe(42.5);

    await act(async () => {
      EventHelper.emit(Events.MEDIA_PLAYBACK_PAUSED_REMOTE);
      // The flag changes before the event, so a listener that asks whether a session runs gets the
      // new answer.
      cast.isCasting = true;
      cast.emit('castSessionStarted');
    });
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByTestId('video-cast-thumbnail')).toBeTruthy();
    expect(playButton()).toBe('Play');

    await act(async () => {
      // A progress report of 0 from a receiver that has not started must not wipe out the
      // handed-over position.
      EventHelper.emit(Events.MEDIA_PROGRESS_UPDATED_REMOTE, { progress: 0, duration: 300 });
    });
    // The 42.5 s from the local player, rounded up.
    expect(clock()).toBe('00:43');
    await act(async () => {
      EventHelper.emit(Events.MEDIA_PLAYBACK_STARTED_REMOTE);
      EventHelper.emit(Events.MEDIA_PROGRESS_UPDATED_REMOTE, { progress: 100, duration: 300 });
    });
    // 100 s is 1:40, and the remaining 300 - 100 = 200 s is 3:20.
    expect(clock()).toBe('01:40');
    expect(screen.getByTestId('video-remaining-time').textContent).toBe('03:20');
    expect(playButton()).toBe('Pause');

    await act(async () => {
      cast.isCasting = false;
      cast.emit('castSessionEnded');
    });
    // A new player is mounted after the session and has to load again. On load the screen seeks to
    // old duration times share, 300 × 100/300 = 100 s, which is how the receiver's position
    // carries over.
    await load(300);
    expect(media().currentTime).toBe(100);
    expect(playButton()).toBe('Play');
    // The second load logs a second play of the same item.
    await vi.waitFor(() => expect(selectContent()).toHaveLength(2));
  });

  it('opened during a session shows the thumbnail, loads the item from 0 and drives the receiver', async () => {
    const cast = new FakeCast();
    // The session runs before the screen exists, so no local player is made, and the item is sent
    // to the receiver from the start.
    cast.isCasting = true;
    connectCast(cast, null);
    const data = item('video-a');
    await open(params(data));
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(cast.castMedia).toHaveBeenCalledWith(data, 0);

    // Set by hand, since the `castMedia` mock leaves it unchanged; the press below is then
    // expected to reach `playMedia`.
    cast.hasVideoToPlay = true;
    await act(async () => {
      fireEvent.click(screen.getByTestId('video-play'));
    });
    expect(cast.playMedia).toHaveBeenCalledTimes(1);
    expect(playButton()).toBe('Pause');
    // The knob pressed where the receiver is: it is asked for whole seconds.
    await act(async () => {
      EventHelper.emit(Events.MEDIA_PROGRESS_UPDATED_REMOTE, { progress: 12.7, duration: 300 });
    });
    await knobDown(50);
    await knobUp(50);
    // The receiver gets 12.7 cut down to 12, not rounded to 13 as the clock would show it.
    expect(cast.seekMedia).toHaveBeenCalledWith(12);

    await act(async () => {
      // The remote end goes through the same handling as a local one: clock and play button are
      // reset and the item is marked as ended.
      EventHelper.emit(Events.MEDIA_PLAYBACK_ENDED_REMOTE);
    });
    expect(clock()).toBe('00:00');
    expect(playButton()).toBe('Play');
    // The casting view shows no chooser; it shows once the local view is back.
    expect(upNextShown()).toBe(false);
    await act(async () => {
      cast.isCasting = false;
      cast.emit('castSessionEnded');
    });
    // The ended mark outlives the session, so the chooser appears as soon as the local view is
    // drawn again.
    expect(upNextShown()).toBe(true);
  });
});
