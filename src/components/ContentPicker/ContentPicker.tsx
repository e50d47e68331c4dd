import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isReadyRef, navigationRef, NavigationService } from '../../routes/NavigationService';
import { NextContentUI } from '../ContentItem/NextContentUI';
import { Navigation } from '../HeaderBar/Navigation';
import type { ExperienceRecord } from '../../experience/types';
import { LocaleHelper } from '../../services/LocaleHelper';
import { useSettings } from '../../services/SettingsProvider';
import { isOffline } from '../../playback/gamePopups';
import { VideoHelper } from '../../playback/VideoHelper';
import type { ContentPickerProps } from './ContentPickerProps';
import { countdownAction, countdownStart } from '../../playback/upNext/countdown';
import { againWith, nextVideoParams, replayGameParams } from '../../playback/upNext/nextRoute';
import { useContentPlaylist } from '../../playback/upNext/useContentPlaylist';
import { useGetNextContent } from '../../playback/upNext/useGetNextContent';
import { useBackPress } from '../../platform/back/systemBack';

export type { ContentPickerProps } from './ContentPickerProps';

// A replacement asked for while this is false is dropped by the navigation service: the chooser
// then stays, and a tap may try again.
const navigatorReady = (): boolean => isReadyRef.current && navigationRef.isReady();

/**
 * The up-next chooser laid over a player whose item has ended: it counts down from 5 and then,
 * or at once on a tap of the card, replaces the player's route with the next item (after a game,
 * with the same game again).
 */
export function ContentPicker(props: ContentPickerProps) {
  const { data, onBack, nextEpisodeData, contentType, screen, playListId, testID = 'up-next' } = props;
  const settings = useSettings();
  const [, playlistItems] = useContentPlaylist(screen, playListId);
  // Raised when the network turned out gone at the moment of going on: the offer is made again.
  const [recheck, setRecheck] = useState(0);
  const [upNext, afterUpNext, settled] = useGetNextContent(contentType, nextEpisodeData, data, playlistItems, recheck);
  const [time, setTime] = useState(countdownStart);
  // The system back action is the chooser's back button.
  useBackPress(true, onBack);

  // Read when going on, which may come from a timer set several renders ago.
  const latest = useRef({ props, settings, upNext, afterUpNext, settled });
  latest.current = { props, settings, upNext, afterUpNext, settled };
  const awaitingOffer = useRef(false);
  // Going on happens once: a tap racing the countdown must not open the next item twice.
  const wentOn = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const goOn = useCallback(async (): Promise<void> => {
    if (wentOn.current || closed.current) return;
    const current = latest.current;
    if (current.props.contentType === 'game') {
      wentOn.current = navigatorReady();
      NavigationService.replace('Game', replayGameParams(current.props.data as ExperienceRecord));
      return;
    }
    const next = current.upNext;
    if (!next) return;
    wentOn.current = true;
    const downloaded = await VideoHelper.hasDownloaded(next);
    // Offline a stream only ends in "Cannot connect": choose again among what is on the device.
    const unreachable = !downloaded && (await isOffline().catch(() => false));
    // Left while the file was looked for: the player is gone, so is its route.
    if (closed.current) return;
    if (unreachable) {
      wentOn.current = false;
      setRecheck((count) => count + 1);
      setTime(countdownStart);
      return;
    }
    const {
      props: now,
      settings: { again, setAgain, isMuted },
    } = latest.current;
    if (now.initialVideo !== true) setAgain(againWith(again, next));
    wentOn.current = navigatorReady();
    NavigationService.replace(
      'Video',
      nextVideoParams({
        upNext: next,
        afterUpNext: latest.current.afterUpNext,
        downloadedPath: downloaded ? VideoHelper.downloadedFilePath(next) : null,
        isMuted,
        screen: now.screen,
        playListId: now.playListId,
      }),
    );
  }, []);

  useEffect(() => {
    const action = countdownAction(time);
    if (action.kind === 'goOn') {
      if (latest.current.settled) void goOn();
      else awaitingOffer.current = true;
      return undefined;
    }
    const timer = setTimeout(() => setTime(action.then), action.ms);
    return () => clearTimeout(timer);
  }, [time, goOn]);

  // The countdown ended while the offer was still being worked out.
  useEffect(() => {
    if (!settled || !awaitingOffer.current) return;
    awaitingOffer.current = false;
    void goOn();
  }, [settled, goOn]);

  const onCardPress = useCallback(() => void goOn(), [goOn]);

  return (
    <View style={styles.layer} testID={testID}>
      {upNext ? (
        <NextContentUI
          message={LocaleHelper.getById('upNext')}
          next={upNext}
          time={time}
          onPress={onCardPress}
          testID={`${testID}-card`}
        />
      ) : null}
      <Navigation back dark onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
});
