import { useCallback, useMemo, useRef, useState } from 'react';
import { CastEvents } from '../../playback/CastHelper';
import { Events, EventHelper, type MediaProgress } from '../../services/EventHelper';
import type { Content } from '../../services/types/Content';
import { castLink } from './castLink';

/** What the player does when the receiver reports. */
export interface CastSessionPlayer {
  /** The receiver plays or paused: local playback stays paused either way. */
  onRemotePlayState(): void;
  onRemoteEnded(): void;
  /** Both numbers are above 0. */
  onRemoteProgress(progress: number, duration: number): void;
}

export interface CastSession {
  /** A session is connected: the casting view shows in place of the local player. */
  isCasting: boolean;
  /** The receiver reports playing. */
  isRemotePlaying: boolean;
  setRemotePlaying(playing: boolean | ((playing: boolean) => boolean)): void;
  /** The screen is focused: the session's events are taken and, while casting, the item goes to the receiver. */
  follow(item: Content): void;
  /** The screen is left: no more events. */
  unfollow(): void;
  /** The play button while casting: pause or play the receiver, or load the item when nothing is loaded. */
  pressPlay(item: Content): void;
  seek(seconds: number): void;
}

/**
 * The player's side of a cast session: whether one is connected, what the receiver reports, and
 * the commands that drive it. The cast service is read from its link each time it is needed.
 */
export function useCastSession(player: CastSessionPlayer): CastSession {
  const [isCasting, setIsCasting] = useState(() => castLink.control.isCasting);
  const [isRemotePlaying, setRemotePlaying] = useState(() => castLink.control.isRemoteVideoPlaying);
  // Handlers run long after the render that made them: they read the latest values.
  const latest = useRef({ player, isCasting, isRemotePlaying });
  latest.current = { player, isCasting, isRemotePlaying };
  const subscriptions = useRef<Array<() => void>>([]);

  const unfollow = useCallback((): void => {
    for (const unsubscribe of subscriptions.current) unsubscribe();
    subscriptions.current = [];
  }, []);

  const follow = useCallback(
    (item: Content): void => {
      const cast = castLink.control;
      // The cast service ignores an item already loaded on the receiver.
      if (latest.current.isCasting) void cast.castMedia(item, 0);
      unfollow();
      const onCastStarted = (): void => setIsCasting(true);
      const onCastEnded = (): void => setIsCasting(false);
      const onStarted = (): void => {
        latest.current.player.onRemotePlayState();
        setRemotePlaying(true);
      };
      const onPaused = (): void => {
        latest.current.player.onRemotePlayState();
        setRemotePlaying(false);
      };
      const onEnded = (): void => latest.current.player.onRemoteEnded();
      const onProgress = (report?: Partial<MediaProgress>): void => {
        try {
          const progress = report?.progress;
          const duration = report?.duration;
          if (!progress || !duration) return;
          latest.current.player.onRemoteProgress(progress, duration);
        } catch {
          // a malformed report from the receiver changes nothing
        }
      };
      cast.on(CastEvents.CAST_SESSION_STARTED, onCastStarted);
      cast.on(CastEvents.CAST_SESSION_ENDED, onCastEnded);
      EventHelper.on(Events.MEDIA_PLAYBACK_STARTED_REMOTE, onStarted);
      EventHelper.on(Events.MEDIA_PLAYBACK_PAUSED_REMOTE, onPaused);
      EventHelper.on(Events.MEDIA_PLAYBACK_ENDED_REMOTE, onEnded);
      EventHelper.on(Events.MEDIA_PROGRESS_UPDATED_REMOTE, onProgress);
      subscriptions.current = [
        () => cast.off(CastEvents.CAST_SESSION_STARTED, onCastStarted),
        () => cast.off(CastEvents.CAST_SESSION_ENDED, onCastEnded),
        () => EventHelper.off(Events.MEDIA_PLAYBACK_STARTED_REMOTE, onStarted),
        () => EventHelper.off(Events.MEDIA_PLAYBACK_PAUSED_REMOTE, onPaused),
        () => EventHelper.off(Events.MEDIA_PLAYBACK_ENDED_REMOTE, onEnded),
        () => EventHelper.off(Events.MEDIA_PROGRESS_UPDATED_REMOTE, onProgress),
      ];
    },
    [unfollow],
  );

  const pressPlay = useCallback((item: Content): void => {
    const cast = castLink.control;
    if (!cast.hasVideoToPlay) {
      void cast.castMedia(item, 0);
      return;
    }
    if (latest.current.isRemotePlaying) cast.pauseMedia();
    else cast.playMedia();
    // Flipped at once, without waiting for the receiver's report.
    setRemotePlaying((playing) => !playing);
  }, []);

  const seek = useCallback((seconds: number): void => castLink.control.seekMedia(Math.floor(seconds)), []);

  return useMemo(
    () => ({ isCasting, isRemotePlaying, setRemotePlaying, follow, unfollow, pressPlay, seek }),
    [isCasting, isRemotePlaying, follow, unfollow, pressPlay, seek],
  );
}
