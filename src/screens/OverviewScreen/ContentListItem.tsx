import { memo, useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ContentListItemUI } from '../../components/ContentItem/ContentListItemUI';
import { contentLook } from '../../components/contentLook';
import { PlayFailReason } from '../../playback/gameOutcome';
import { downloadGame, isOffline, playGame as playGameWithPopups, showPlayFailure } from '../../playback/gamePopups';
import { VideoHelper } from '../../playback/VideoHelper';
import { downloadVideoWithPopups } from '../../playback/videoPopups';
import { DataHelper } from '../../services/DataHelper';
import { logger } from '../../services/logger';
import { useSettings } from '../../services/SettingsProvider';
import type { Content, TabId } from '../../services/types/Content';
import type { MainNavigation, VideoRouteParams } from '../../routes/types';

interface ContentListItemProps {
  item: Content;
  index: number;
  dataLength: number;
  /** The item to offer after this one. */
  nextEpisode?: Content;
  /** Given by the playlist page, so the up-next chooser stays inside the playlist. */
  screen?: TabId;
  playListId?: string;
}

const isMedia = (type: string): boolean => type === 'video' || type === 'audio';

/** A grid cell of one item: a press plays it, its button keeps it on the device. */
function ContentListItemCell({ item, index, dataLength, nextEpisode, screen, playListId }: ContentListItemProps) {
  const navigation = useNavigation<MainNavigation>();
  const { again, setAgain, setAgainEntry, isMuted } = useSettings();
  const look = contentLook(item.type);

  // Written on the map as it is when the item starts, which may be long after this tile drew.
  const markPlayed = useCallback(
    (played: Content) => {
      if (setAgainEntry) setAgainEntry(played.type, played.id);
      else setAgain({ ...again, [played.type]: played.id });
    },
    [again, setAgain, setAgainEntry],
  );

  const playVideo = useCallback(
    async (played: Content) => {
      // The file decides, not the mark: a file present after a lost mark still plays offline.
      const downloaded = await VideoHelper.hasDownloaded(played);
      if (!downloaded && played.isDownloading) return;
      // Offline only what is on the device plays; a stream would only end in a failure.
      if (!downloaded && (await isOffline().catch(() => false))) {
        DataHelper.sessionData.popupNoNetwork?.show();
        return;
      }
      markPlayed(played);
      const params: VideoRouteParams = {
        transition: 'fade',
        url: downloaded ? VideoHelper.downloadedFilePath(played) : (played.streamUrl ?? ''),
        data: played,
        isDownloaded: downloaded,
        isMuted,
        nextEpisode,
        initialVideo: true,
        screen,
        playListId,
      };
      navigation.navigate('Video', params);
    },
    [isMuted, markPlayed, navigation, nextEpisode, playListId, screen],
  );

  const playGame = useCallback(
    (
      played: Content,
      allowDownload: boolean,
      ignoreConnectivity: boolean,
      allowMobileData: boolean,
      downloadOnly = false,
    ) => {
      const run = downloadOnly
        ? downloadGame(played, { onPlayed: () => markPlayed(played) })
        : playGameWithPopups(played, allowDownload, ignoreConnectivity, allowMobileData, false, {
            onPlayed: () => markPlayed(played),
          });
      void run?.catch((error: unknown) => {
        logger.logError('ContentListItem:playGame', error);
        void showPlayFailure(PlayFailReason.internal, played, { ignoreConnectivity, allowMobileData });
      });
    },
    [markPlayed],
  );

  const onPress = () => {
    if (isMedia(item.type)) void playVideo(item);
    else if (item.type === 'game') playGame(item, false, false, false);
  };

  const onDownload = () => {
    if (item.isDownloaded || item.isDownloading) return;
    if (isMedia(item.type)) {
      void downloadVideoWithPopups(item)?.catch((error: unknown) => logger.logError('ContentListItem:download', error));
    } else if (item.type === 'game') {
      playGame(item, true, false, false, true);
    }
  };

  return (
    <ContentListItemUI
      testID={`tile-${item.id}`}
      index={index}
      dataLength={dataLength}
      title={item.metadata?.title}
      thumbnailUrl={item.thumbnailUrl}
      contentIcon={look.contentIcon}
      tint={look.tint}
      againIcon={again[item.type] === item.id}
      downloaded={item.isDownloaded === true}
      downloading={item.isDownloading === true}
      downloadable={!isMedia(item.type) || VideoHelper.canDownload(item)}
      onPress={onPress}
      onDownload={onDownload}
    />
  );
}

/** Memoised: a grid draws its cells again only when what they show has changed. */
export const ContentListItem = memo(ContentListItemCell);
