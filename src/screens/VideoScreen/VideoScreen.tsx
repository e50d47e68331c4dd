import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { RootScreenProps, VideoRouteParams } from '../../routes/types';
import { CustomStatusBar } from '../../components/CustomStatusBar';
import { NoInternetModal } from '../../components/modals/NoInternetModal';
import { useTurnDeviceShown } from '../../components/TurnDevicePrompt';
import { ContentPicker } from '../../components/ContentPicker/ContentPicker';
import type { VideoViewError, VideoViewHandle } from '../../platform/video/port';
import { VideoView } from '../../platform/video/VideoView';
import { Analytics } from '../../services/Analytics';
import { isContent } from '../../services/ContentHelper';
import { DataHelper } from '../../services/DataHelper';
import { ApplicationLocaleData, LocaleHelper } from '../../services/LocaleHelper';
import { actionName } from '../../strings/ActionNames';
import { logger } from '../../services/logger';
import type { Content } from '../../services/types/Content';
import { DeviceHelper } from '../../services/utils/DeviceHelper';
import { castLink } from './castLink';
import { calculateTime } from './clock';
import { ControlsLayer } from './ControlsLayer';
import { draggedShare, playedShare } from './seekMath';
import { useCastSession } from './useCastSession';
import { useFadingControls } from './useFadingControls';

export { controlsHideMs } from './useFadingControls';

type VideoScreenProps = RootScreenProps<'Video'>;

/** What the screen draws of local playback. */
interface PlaybackState {
  isPlaying: boolean;
  hasEnded: boolean;
  progress: number;
  duration: number;
  isSeeking: boolean;
  error: boolean;
  time: string;
  remainingTime: string;
}

function readRouteParams(params: object | undefined): VideoRouteParams | null {
  const candidate = params as Partial<VideoRouteParams> | undefined;
  return candidate && isContent(candidate.data) && typeof candidate.url === 'string'
    ? (candidate as VideoRouteParams)
    : null;
}

// The screen that last took the run-wide media record; a screen that leaves clears it only while
// it is still its own, so a newer player focused first keeps its entry.
let mediaStatusOwner: object | null = null;

/** Plays one video or audio item full-screen under fading controls, or drives the receiver while casting. */
export default function VideoScreen({ navigation, route }: VideoScreenProps) {
  // What the route gave when the screen was made: the item, its source and whether that is a file.
  const [opened] = useState(() => {
    const params = readRouteParams(route.params);
    return {
      params,
      data: params?.data ?? { id: '', type: 'video', thumbnailUrl: '' },
      url: params?.url ?? '',
      isMediaDownloaded: params?.isDownloaded === true,
    };
  });
  const { data, url, isMediaDownloaded } = opened;
  const covered = useTurnDeviceShown();
  // Set while playback waits under the picture asking to turn the device.
  const pausedByCover = useRef(covered);
  const [playback, setPlaybackState] = useState<PlaybackState>(() => ({
    isPlaying: !covered,
    hasEnded: false,
    progress: 0,
    duration: 0,
    isSeeking: false,
    // Opened without an item there is nothing to play: straight to the failure dialog.
    error: opened.params === null,
    time: '00:00',
    remainingTime: '00:00',
  }));

  const player = useRef<VideoViewHandle>(null);
  // The drag record, the seek bar's width, and the screen's own marks.
  const own = useRef({
    token: {},
    seekBarWidth: 400,
    seekTouchStart: 0,
    seekProgressStart: 0,
    seekProgress: 0,
    seekProgressInSeconds: 0,
    wasPlayingBeforeSeek: false,
    // Once leaving has begun no new player is made for the few frames the screen still shows.
    isLeaving: false,
    isMounted: false,
  }).current;
  // Work to run once a state change has been drawn.
  const afterDraw = useRef<Array<() => void>>([]);
  useLayoutEffect(() => {
    for (const work of afterDraw.current.splice(0)) work();
  });
  const setPlayback = (patch: (state: PlaybackState) => Partial<PlaybackState>, then?: () => void): void => {
    if (then) afterDraw.current.push(then);
    setPlaybackState((state) => ({ ...state, ...patch(state) }));
  };

  const controls = useFadingControls(() => latest.current.playback.isSeeking);
  const cast = useCastSession({
    onRemotePlayState: () => setPlayback(() => ({ isPlaying: false })),
    onRemoteEnded: () => onEnd(),
    onRemoteProgress: (progress, duration) => {
      if (latest.current.playback.isSeeking) return;
      setPlayPosition(progress);
      setPlayback(() => ({
        duration,
        progress: playedShare(progress, duration),
        time: calculateTime(progress),
        remainingTime: calculateTime(duration - progress),
      }));
    },
  });
  // Handlers run long after the render that made them: they read what was drawn last.
  const latest = useRef({ playback, controls, cast });
  latest.current = { playback, controls, cast };

  const setPlayPosition = (seconds: number): void => {
    if (mediaStatusOwner === own.token) DataHelper.mediaStatus.playPosition = seconds;
  };

  /** The seconds are what the player or the receiver is asked for. */
  const seekVideo = (seconds: number): void => {
    const { duration } = latest.current.playback;
    const wanted = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    const position = duration > 0 ? Math.min(wanted, duration) : wanted;
    setPlayPosition(position);
    if (latest.current.cast.isCasting) latest.current.cast.seek(position);
    else player.current?.seek(position);
  };

  const onProgress = (currentTime: number): void => {
    const { isSeeking, duration } = latest.current.playback;
    if (isSeeking) return;
    setPlayPosition(currentTime);
    setPlayback(() => ({
      progress: playedShare(currentTime, duration),
      time: calculateTime(currentTime),
      remainingTime: calculateTime(duration - currentTime),
    }));
  };

  const onLoad = async (duration: number): Promise<void> => {
    const { progress, duration: before } = latest.current.playback;
    seekVideo(before * progress);
    setPlayback(() => ({ duration }));
    await logger.setAttribute('video_has_played_once', 'true');
    await logger.setAttribute('video_has_played', 'true');
    Analytics.trackVideoPlay(
      data,
      isMediaDownloaded,
      ApplicationLocaleData.selectedLocale,
      ApplicationLocaleData.selectedCountry,
    );
  };

  const resetVideo = (): void => {
    setPlayPosition(0);
    own.seekProgress = 0;
    own.seekProgressInSeconds = 0;
    if (!own.isMounted) return;
    latest.current.cast.setRemotePlaying(false);
    setPlayback(
      () => ({ progress: 0, isPlaying: false, time: '00:00' }),
      () => player.current?.seek(0),
    );
  };

  const onEnd = (): void => {
    resetVideo();
    latest.current.controls.hideControls();
    setPlayback(() => ({ hasEnded: true }));
  };

  const videoError = (error?: VideoViewError): void => {
    // The player is gone with the dialog: nothing of it may fire later.
    latest.current.controls.cancelTimer();
    setPlayback(() => ({ error: true }));
    if (error) logger.leaveBreadcrumb(`VideoScreen: ${error.failure}: ${error.message}`);
    void logger.setAttribute('video_has_played', 'false');
  };

  const onBack = (): void => {
    DataHelper.incrementVideoPlaybackCounter();
    own.isLeaving = true;
    setPlayback(() => ({ error: false }));
    navigation.goBack();
  };

  const onHeaderBack = (): void => {
    own.isLeaving = true;
    navigation.goBack();
  };

  const onPlayPress = (): void => {
    const { controls: now, cast: session } = latest.current;
    if (!now.isVisible) return;
    if (session.isCasting) session.pressPlay(data);
    else setPlayback((state) => ({ isPlaying: !state.isPlaying }));
  };

  const onSeekStart = (x: number): void => {
    const { controls: now, playback: state } = latest.current;
    if (!now.isVisible) return;
    own.seekTouchStart = x;
    own.seekProgressStart = state.progress;
    own.seekProgress = state.progress;
    own.seekProgressInSeconds = state.duration * state.progress;
    own.wasPlayingBeforeSeek = state.isPlaying;
    setPlayback(() => ({ isSeeking: true, isPlaying: false }));
  };

  const onSeekMove = (x: number): void => {
    const state = latest.current.playback;
    if (!state.isSeeking) return;
    own.seekProgress = draggedShare(own.seekProgressStart, own.seekTouchStart, x, own.seekBarWidth);
    own.seekProgressInSeconds = state.duration * own.seekProgress;
    const progress = own.seekProgress;
    const time = calculateTime(own.seekProgressInSeconds);
    setPlayback(() => ({ progress, time }));
  };

  const onSeekEnd = (): void => {
    if (!latest.current.playback.isSeeking) return;
    seekVideo(own.seekProgressInSeconds);
    const isPlaying = own.wasPlayingBeforeSeek;
    setPlayback(() => ({ isSeeking: false, isPlaying }));
    latest.current.controls.hideControls();
  };

  const beforeScreenShow = (): void => {
    mediaStatusOwner = own.token;
    DataHelper.mediaStatus.currentMedia = data;
    DataHelper.mediaStatus.playPosition = 0;
    latest.current.cast.follow(data);
  };

  const beforeScreenHide = (): void => {
    if (mediaStatusOwner === own.token) {
      DataHelper.mediaStatus.currentMedia = null;
      DataHelper.mediaStatus.playPosition = 0;
      mediaStatusOwner = null;
    }
    resetVideo();
    latest.current.controls.cancelTimer();
    latest.current.cast.unfollow();
  };

  // Nobody watches an item under the turn-the-device picture: it waits there, and goes on where it
  // was once the window is turned back. A receiver's playback is left alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows `covered` only; the rest is read when it changes
  useEffect(() => {
    const { playback: state, cast: session } = latest.current;
    if (covered) {
      if (!state.isPlaying || session.isCasting) return;
      pausedByCover.current = true;
      setPlayback(() => ({ isPlaying: false }));
    } else if (pausedByCover.current) {
      pausedByCover.current = false;
      // A session that began meanwhile hands back a paused player when it ends.
      if (!session.isCasting) setPlayback(() => ({ isPlaying: true }));
    }
  }, [covered]);

  // The navigation's listeners outlive this render: they call the handlers of the latest one.
  const screenHandlers = useRef({ beforeScreenShow, beforeScreenHide });
  screenHandlers.current = { beforeScreenShow, beforeScreenHide };
  // Before the navigator's first focus event, as a mounted view is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribed once, for the life of the screen
  useLayoutEffect(() => {
    own.isMounted = true;
    const subscriptions = [
      navigation.addListener('focus', () => screenHandlers.current.beforeScreenShow()),
      navigation.addListener('blur', () => screenHandlers.current.beforeScreenHide()),
    ];
    if (!latest.current.playback.error) latest.current.controls.hideControls();
    return () => {
      own.isMounted = false;
      latest.current.controls.cancelTimer();
      for (const unsubscribe of subscriptions) unsubscribe();
      screenHandlers.current.beforeScreenHide();
      controls.opacity.stopAnimation();
    };
  }, []);

  const renderControls = (): ReactNode => {
    const CastButton = castLink.Button;
    return (
      <ControlsLayer
        opacity={controls.opacity}
        isVisible={controls.isVisible}
        title={data.metadata?.title}
        description={data.metadata?.description}
        isPlaying={cast.isCasting ? cast.isRemotePlaying : playback.isPlaying}
        onToggle={controls.toggleControls}
        onPlayPress={onPlayPress}
        onBack={onHeaderBack}
        castButton={
          CastButton && DeviceHelper.platform !== 'amazon' ? (
            <CastButton accessibilityLabel={actionName('cast', LocaleHelper.selectedLocale)} />
          ) : null
        }
        progress={playback.progress}
        time={playback.time}
        remainingTime={playback.remainingTime}
        isSeeking={playback.isSeeking}
        onSeekStart={onSeekStart}
        onSeekMove={onSeekMove}
        onSeekEnd={onSeekEnd}
        onBarWidth={(width) => {
          own.seekBarWidth = width - 20;
        }}
      />
    );
  };

  const renderView = (): ReactNode => {
    if (playback.error) {
      return <NoInternetModal isOpen onButtonPressed={onBack} onClosePressed={onBack} testID="video-error" />;
    }
    if (own.isLeaving) return null;
    if (cast.isCasting) {
      return (
        <>
          <Image
            source={{ uri: data.thumbnailUrl }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            testID="video-cast-thumbnail"
          />
          {renderControls()}
        </>
      );
    }
    const params: VideoRouteParams | null = readRouteParams(route.params);
    return (
      <>
        <VideoView
          ref={player}
          source={url}
          paused={!playback.isPlaying}
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={onEnd}
          onError={videoError}
          onPlayRefused={() => setPlayback(() => ({ isPlaying: false }))}
          testID="video-player"
        />
        {renderControls()}
        {playback.hasEnded ? (
          <ContentPicker
            data={data as Content}
            onBack={onBack}
            nextEpisodeData={params?.nextEpisode}
            initialVideo={params?.initialVideo}
            contentType="video"
            screen={params?.screen}
            playListId={params?.playListId}
            testID="video-up-next"
          />
        ) : null}
      </>
    );
  };

  return (
    <View style={styles.screen} testID="screen-Video">
      <CustomStatusBar hidden />
      {renderView()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
