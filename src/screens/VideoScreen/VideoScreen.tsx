import React from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import type { RootScreenProps, VideoRouteParams } from '../../routes/types';
import { CustomStatusBar } from '../../components/CustomStatusBar';
import { NoInternetModal } from '../../components/modals/NoInternetModal';
import { ContentPicker } from '../../components/ContentPicker/ContentPicker';
import type { VideoViewError, VideoViewHandle } from '../../platform/video/port';
import { VideoView } from '../../platform/video/VideoView';
import { Analytics } from '../../services/Analytics';
import { isContent } from '../../services/ContentHelper';
import { DataHelper } from '../../services/DataHelper';
import { Events, EventHelper, type MediaProgress } from '../../services/EventHelper';
import { ApplicationLocaleData, LocaleHelper } from '../../services/LocaleHelper';
import { actionName } from '../../strings/ActionNames';
import { logger } from '../../services/logger';
import type { Content } from '../../services/types/Content';
import { DeviceHelper } from '../../services/utils/DeviceHelper';
import { CastEvents } from '../../playback/CastHelper';
import { castLink } from './castLink';
import { calculateTime } from './clock';
import { ControlsLayer } from './ControlsLayer';
import { draggedShare, playedShare } from './seekMath';

type VideoScreenProps = RootScreenProps<'Video'>;

interface VideoScreenState {
  data: Content;
  url: string;
  isCasting: boolean;
  isPlaying: boolean;
  isRemotePlaying: boolean;
  hasEnded: boolean;
  progress: number;
  duration: number;
  isControlsVisible: boolean;
  controlsOpacity: Animated.Value;
  isSeeking: boolean;
  error: boolean;
  time: string;
  remainingTime: string;
}

export const controlsHideMs = 10_000;
const controlsFadeMs = 500;

function readRouteParams(params: object | undefined): VideoRouteParams | null {
  const candidate = params as Partial<VideoRouteParams> | undefined;
  return candidate && isContent(candidate.data) && typeof candidate.url === 'string'
    ? (candidate as VideoRouteParams)
    : null;
}

// The screen that last took the run-wide media record; a screen that leaves clears it only while
// it is still its own, so a newer player focused first keeps its entry.
let mediaStatusOwner: VideoScreen | null = null;

/** Plays one video or audio item full-screen under fading controls, or drives the receiver while casting. */
export default class VideoScreen extends React.Component<VideoScreenProps, VideoScreenState> {
  player = React.createRef<VideoViewHandle>();
  controlsTimer: ReturnType<typeof setTimeout> | undefined;
  seekBarWidth = 400;
  seekTouchStart = 0;
  seekProgressStart = 0;
  seekProgress = 0;
  seekProgressInSeconds = 0;
  wasPlayingBeforeSeek = false;
  readonly isMediaDownloaded: boolean;
  navigationSubscriptions: Array<() => void> = [];
  private screenSubscriptions: Array<() => void> = [];
  // Once leaving has begun no new player is made for the few frames the screen still shows.
  private isLeaving = false;
  private isMountedScreen = false;

  constructor(props: VideoScreenProps) {
    super(props);
    const params = readRouteParams(props.route.params);
    const cast = castLink.control;
    this.isMediaDownloaded = params?.isDownloaded === true;
    this.state = {
      data: params?.data ?? { id: '', type: 'video', thumbnailUrl: '' },
      url: params?.url ?? '',
      isCasting: cast.isCasting,
      isPlaying: true,
      isRemotePlaying: cast.isRemoteVideoPlaying,
      hasEnded: false,
      progress: 0,
      duration: 0,
      isControlsVisible: true,
      controlsOpacity: new Animated.Value(1),
      isSeeking: false,
      // Opened without an item there is nothing to play: straight to the failure dialog.
      error: params === null,
      time: '00:00',
      remainingTime: '00:00',
    };
  }

  override componentDidMount(): void {
    this.isMountedScreen = true;
    const { navigation } = this.props;
    this.navigationSubscriptions = [
      navigation.addListener('focus', this.beforeScreenShow),
      navigation.addListener('blur', this.beforeScreenHide),
    ];
    if (!this.state.error) this.hideControls();
  }

  override componentWillUnmount(): void {
    this.isMountedScreen = false;
    this.cancelControlsTimer();
    for (const unsubscribe of this.navigationSubscriptions) unsubscribe();
    this.navigationSubscriptions = [];
    this.beforeScreenHide();
    this.state.controlsOpacity.stopAnimation();
  }

  calculateTime = calculateTime;

  private ownsMediaStatus(): boolean {
    return mediaStatusOwner === this;
  }

  private setPlayPosition(seconds: number): void {
    if (this.ownsMediaStatus()) DataHelper.mediaStatus.playPosition = seconds;
  }

  /** The share is the bar's; the seconds are what the player or the receiver is asked for. */
  seekVideo = (_fraction: number, seconds: number): void => {
    const { duration } = this.state;
    const wanted = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    const position = duration > 0 ? Math.min(wanted, duration) : wanted;
    this.setPlayPosition(position);
    if (this.state.isCasting) castLink.control.seekMedia(Math.floor(position));
    else this.player.current?.seek(position);
  };

  onProgress = (currentTime: number): void => {
    if (this.state.isSeeking) return;
    this.setPlayPosition(currentTime);
    const { duration } = this.state;
    this.setState({
      progress: playedShare(currentTime, duration),
      time: calculateTime(currentTime),
      remainingTime: calculateTime(duration - currentTime),
    });
  };

  onLoad = async (duration: number): Promise<void> => {
    const { progress, duration: before } = this.state;
    this.seekVideo(progress, before * progress);
    this.setState({ duration });
    await logger.setAttribute('video_has_played_once', 'true');
    await logger.setAttribute('video_has_played', 'true');
    Analytics.trackVideoPlay(
      this.state.data,
      this.isMediaDownloaded,
      ApplicationLocaleData.selectedLocale,
      ApplicationLocaleData.selectedCountry,
    );
  };

  onEnd = (): void => {
    this.resetVideo();
    this.hideControls();
    this.setState({ hasEnded: true });
  };

  resetVideo = (): void => {
    this.setPlayPosition(0);
    this.seekProgress = 0;
    this.seekProgressInSeconds = 0;
    if (!this.isMountedScreen) return;
    this.setState({ progress: 0, isPlaying: false, isRemotePlaying: false, time: '00:00' }, () =>
      this.player.current?.seek(0),
    );
  };

  videoError = (error?: VideoViewError): void => {
    // The player is gone with the dialog: nothing of it may fire later.
    this.cancelControlsTimer();
    this.setState({ error: true });
    if (error) logger.leaveBreadcrumb(`VideoScreen: ${error.failure}: ${error.message}`);
    void logger.setAttribute('video_has_played', 'false');
  };

  onBack = (): void => {
    DataHelper.incrementVideoPlaybackCounter();
    this.isLeaving = true;
    this.setState({ error: false });
    this.props.navigation.goBack();
  };

  onHeaderBack = (): void => {
    this.isLeaving = true;
    this.props.navigation.goBack();
  };

  onPlayRefused = (): void => {
    this.setState({ isPlaying: false });
  };

  private cancelControlsTimer(): void {
    clearTimeout(this.controlsTimer);
    this.controlsTimer = undefined;
  }

  hideControls = (): void => {
    this.cancelControlsTimer();
    this.controlsTimer = setTimeout(() => {
      this.controlsTimer = undefined;
      if (this.state.isSeeking) this.hideControls();
      else this.animateControls(false);
    }, controlsHideMs);
  };

  animateControls = (show: boolean): void => {
    Animated.timing(this.state.controlsOpacity, {
      toValue: show ? 1 : 0,
      duration: controlsFadeMs,
      useNativeDriver: false,
    }).start();
    this.setState({ isControlsVisible: show });
  };

  toggleControls = (): void => {
    if (this.state.isControlsVisible) {
      this.animateControls(false);
      this.cancelControlsTimer();
    } else {
      this.animateControls(true);
      this.hideControls();
    }
  };

  onPlayPress = (): void => {
    if (!this.state.isControlsVisible) return;
    const cast = castLink.control;
    if (!this.state.isCasting) {
      this.setState((state) => ({ isPlaying: !state.isPlaying }));
    } else if (cast.hasVideoToPlay) {
      if (this.state.isRemotePlaying) cast.pauseMedia();
      else cast.playMedia();
      this.setState((state) => ({ isRemotePlaying: !state.isRemotePlaying }));
    } else {
      void cast.castMedia(this.state.data, 0);
    }
  };

  onSeekStart = (x: number): void => {
    if (!this.state.isControlsVisible) return;
    const { progress, duration, isPlaying } = this.state;
    this.seekTouchStart = x;
    this.seekProgressStart = progress;
    this.seekProgress = progress;
    this.seekProgressInSeconds = duration * progress;
    this.wasPlayingBeforeSeek = isPlaying;
    this.setState({ isSeeking: true, isPlaying: false });
  };

  onSeekMove = (x: number): void => {
    if (!this.state.isSeeking) return;
    this.seekProgress = draggedShare(this.seekProgressStart, this.seekTouchStart, x, this.seekBarWidth);
    this.seekProgressInSeconds = this.state.duration * this.seekProgress;
    this.setState({ progress: this.seekProgress, time: calculateTime(this.seekProgressInSeconds) });
  };

  onSeekEnd = (): void => {
    if (!this.state.isSeeking) return;
    this.seekVideo(this.seekProgress, this.seekProgressInSeconds);
    this.setState({ isSeeking: false, isPlaying: this.wasPlayingBeforeSeek });
    this.hideControls();
  };

  onSeekBarWidth = (width: number): void => {
    this.seekBarWidth = width - 20;
  };

  beforeScreenShow = (): void => {
    mediaStatusOwner = this;
    DataHelper.mediaStatus.currentMedia = this.state.data;
    DataHelper.mediaStatus.playPosition = 0;
    const cast = castLink.control;
    if (this.state.isCasting) void cast.castMedia(this.state.data, 0);
    this.removeScreenSubscriptions();
    cast.on(CastEvents.CAST_SESSION_STARTED, this.onCastStarted);
    cast.on(CastEvents.CAST_SESSION_ENDED, this.onCastEnded);
    EventHelper.on(Events.MEDIA_PLAYBACK_STARTED_REMOTE, this.onMediaPlaybackStartedRemote);
    EventHelper.on(Events.MEDIA_PLAYBACK_PAUSED_REMOTE, this.onMediaPlaybackPausedRemote);
    EventHelper.on(Events.MEDIA_PLAYBACK_ENDED_REMOTE, this.onMediaPlaybackEndedRemote);
    EventHelper.on(Events.MEDIA_PROGRESS_UPDATED_REMOTE, this.onMediaProgressUpdatedRemote);
    this.screenSubscriptions = [
      () => cast.off(CastEvents.CAST_SESSION_STARTED, this.onCastStarted),
      () => cast.off(CastEvents.CAST_SESSION_ENDED, this.onCastEnded),
      () => EventHelper.off(Events.MEDIA_PLAYBACK_STARTED_REMOTE, this.onMediaPlaybackStartedRemote),
      () => EventHelper.off(Events.MEDIA_PLAYBACK_PAUSED_REMOTE, this.onMediaPlaybackPausedRemote),
      () => EventHelper.off(Events.MEDIA_PLAYBACK_ENDED_REMOTE, this.onMediaPlaybackEndedRemote),
      () => EventHelper.off(Events.MEDIA_PROGRESS_UPDATED_REMOTE, this.onMediaProgressUpdatedRemote),
    ];
  };

  beforeScreenHide = (): void => {
    if (this.ownsMediaStatus()) {
      DataHelper.mediaStatus.currentMedia = null;
      DataHelper.mediaStatus.playPosition = 0;
      mediaStatusOwner = null;
    }
    this.resetVideo();
    this.cancelControlsTimer();
    this.removeScreenSubscriptions();
  };

  private removeScreenSubscriptions(): void {
    for (const unsubscribe of this.screenSubscriptions) unsubscribe();
    this.screenSubscriptions = [];
  }

  onCastStarted = (): void => {
    this.setState({ isCasting: true });
  };

  onCastEnded = (): void => {
    this.setState({ isCasting: false });
  };

  onMediaPlaybackStartedRemote = (): void => {
    this.setState({ isPlaying: false, isRemotePlaying: true });
  };

  onMediaPlaybackPausedRemote = (): void => {
    this.setState({ isPlaying: false, isRemotePlaying: false });
  };

  onMediaPlaybackEndedRemote = (): void => {
    this.onEnd();
  };

  onMediaProgressUpdatedRemote = (report?: Partial<MediaProgress>): void => {
    try {
      const progress = report?.progress;
      const duration = report?.duration;
      if (this.state.isSeeking || !progress || !duration) return;
      this.setPlayPosition(progress);
      this.setState({
        duration,
        progress: playedShare(progress, duration),
        time: calculateTime(progress),
        remainingTime: calculateTime(duration - progress),
      });
    } catch {
      // a malformed report from the receiver changes nothing
    }
  };

  private renderControls(): React.ReactNode {
    const {
      data,
      isCasting,
      isRemotePlaying,
      isPlaying,
      isControlsVisible,
      controlsOpacity,
      progress,
      time,
      remainingTime,
      isSeeking,
    } = this.state;
    const CastButton = castLink.Button;
    return (
      <ControlsLayer
        opacity={controlsOpacity}
        isVisible={isControlsVisible}
        title={data.metadata?.title}
        description={data.metadata?.description}
        isPlaying={isCasting ? isRemotePlaying : isPlaying}
        onToggle={this.toggleControls}
        onPlayPress={this.onPlayPress}
        onBack={this.onHeaderBack}
        castButton={
          CastButton && DeviceHelper.platform !== 'amazon' ? (
            <CastButton accessibilityLabel={actionName('cast', LocaleHelper.selectedLocale)} />
          ) : null
        }
        progress={progress}
        time={time}
        remainingTime={remainingTime}
        isSeeking={isSeeking}
        onSeekStart={this.onSeekStart}
        onSeekMove={this.onSeekMove}
        onSeekEnd={this.onSeekEnd}
        onBarWidth={this.onSeekBarWidth}
      />
    );
  }

  private renderView(): React.ReactNode {
    const { data, url, error, isCasting, isPlaying, hasEnded } = this.state;
    if (error) {
      return <NoInternetModal isOpen onButtonPressed={this.onBack} onClosePressed={this.onBack} testID="video-error" />;
    }
    if (this.isLeaving) return null;
    if (isCasting) {
      return (
        <>
          <Image
            source={{ uri: data.thumbnailUrl }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            testID="video-cast-thumbnail"
          />
          {this.renderControls()}
        </>
      );
    }
    const params = readRouteParams(this.props.route.params);
    return (
      <>
        <VideoView
          ref={this.player}
          source={url}
          paused={!isPlaying}
          onLoad={this.onLoad}
          onProgress={this.onProgress}
          onEnd={this.onEnd}
          onError={this.videoError}
          onPlayRefused={this.onPlayRefused}
          testID="video-player"
        />
        {this.renderControls()}
        {hasEnded ? (
          <ContentPicker
            data={data}
            onBack={this.onBack}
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
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="screen-Video">
        <CustomStatusBar hidden />
        {this.renderView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
