/*
 * Runs one round trip of a video between the local player and a cast receiver. Before the test, a
 * real `_CastHelper` is built on the fake cast library, mounted and connected to the video
 * screen's cast link. The test then opens the screen through a navigator, moves the local player
 * to a position, and starts and ends a session on `fakeCast`. Control passes through the position:
 * the local one goes out in the load request, and the receiver's last reported one comes back to
 * the new local player.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RootStackParamList } from '../../routes/types';
import { cast, fakeCast } from '../../platform/cast/cast.node';
import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { DataHelper } from '../../services/DataHelper';
import type { Content } from '../../services/types/Content';
import { connectCast } from '../../screens/VideoScreen/castLink';
import VideoScreen from '../../screens/VideoScreen/VideoScreen';
import { _CastHelper, loadRequestFor } from '../CastHelper';
import { load, media, playTo } from '../../../tests/setup/videoKit';

// The player and the real cast service on the cast library of the Node tests.

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const Home = () => <Text testID="screen-Home">home</Text>;

const data: Content = {
  id: 'video-a',
  type: 'video',
  thumbnailUrl: '/media/img/video-a.svg',
  streamUrl: '/media/video/video-a/index.m3u8',
  metadata: { title: 'Title a', description: 'About a', videoLength: 300 },
};

/** Plays a downloaded file here; the receiver always gets the item's stream. */
async function openPlayer(): Promise<void> {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Launch" component={Home} />
        <Stack.Screen name="Video" component={VideoScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async `act` lets pending effects and promises settle; the navigation ref can only
  // navigate once its container is mounted and ready.
  await act(async () => undefined);
  await act(async () =>
    navigation.navigate('Video', {
      transition: 'fade',
      url: '/media/video/video-a.mp4',
      data,
      isDownloaded: true,
      isMuted: false,
      initialVideo: true,
    }),
  );
  await act(async () => undefined);
}

let helper: _CastHelper;

beforeEach(async () => {
  // The recorder and the fake library are shared between tests, so calls or events left from an
  // earlier one would break the exact lists and counts expected below.
  resetRecorder();
  fakeCast.reset();
  // The media status is passed as a function, so it is read at the time of each call and not fixed
  // at construction.
  helper = new _CastHelper(cast, () => DataHelper.mediaStatus);
  await helper.mount();
  connectCast(helper, null);
});

afterEach(() => {
  // The screen goes first, while the helper it is connected to is still mounted.
  cleanup();
  helper.unmount();
});

describe('playback handed to the receiver and back', () => {
  it('loads the item at the local position, follows the receiver and resumes here where it was', async () => {
    await openPlayer();
    await load(300);
    await playTo(42.5);

    await act(async () => {
      fakeCast.startSession();
    });
    // The request is built from `data` and the local position 42.5; the mp4 address given to the
    // route plays no part in it.
    expect(fakeCast.calls).toEqual([{ method: 'loadMedia', request: loadRequestFor(data, 42.5) }]);
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByTestId('video-cast-thumbnail')).toBeTruthy();

    await act(async () => {
      fakeCast.receiver.started({ playerState: 'PLAYING', streamPosition: 42.5 });
      fakeCast.receiver.progress(100, 300);
    });
    // Position 100 of 300 seconds shows as 01:40 elapsed, and the 200 seconds left as 03:20.
    expect(screen.getByTestId('video-time').textContent).toBe('01:40');
    expect(screen.getByTestId('video-remaining-time').textContent).toBe('03:20');

    // The play button drives the receiver now.
    await act(async () => {
      fireEvent.click(screen.getByTestId('video-play'));
    });
    expect(fakeCast.calls.at(-1)).toEqual({ method: 'pause' });

    await act(async () => {
      fakeCast.endSession();
    });
    // The local player was taken off the screen during the session, so its replacement has to load
    // before it can take a position.
    await load(300);
    // 100 is the receiver's last progress, not the 42.5 at which local playback was handed over.
    expect(media().currentTime).toBe(100);
    expect(media().paused).toBe(true);
    expect(recorder.events.filter((event) => event.name === 'select_content')).toHaveLength(2);
  });
});
