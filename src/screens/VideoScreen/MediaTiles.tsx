/*
 * Lists media items in a wrapping grid from which each can be played or downloaded. A press first
 * settles whether the file is on the device, then opens the `Video` route with either the local
 * path or the stream. Download reports collect in component state by item id, while the choice
 * between percentage, tick and download button follows the flags on the items themselves.
 * `VideoHelper` does the transfer, and `ContentHelper` is told of the changed item state.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ContentItem } from '../../components/ContentItem/ContentItem';
import { contentLook } from '../../components/contentLook';
import { IconButton } from '../../components/IconButton';
import { isOffline } from '../../playback/gamePopups';
import { VideoHelper, type VideoDownloadProgress } from '../../playback/VideoHelper';
import { DataHelper } from '../../services/DataHelper';
import { ContentHelper } from '../../services/ContentHelper';
import { useSettings } from '../../services/SettingsProvider';
import type { Content } from '../../services/types/Content';
import { useScaling } from '../../theme/useScaling';
import type { VideoRouteParams } from './VideoRouteParams';

export interface MediaTilesProps {
  /**
   * Order matters: the item after the pressed one goes to the player as the next episode.
   */
  items: readonly Content[];
  title: string;
  testID: string;
  /** Other routes to reach from here while the area pages are not drawn yet. */
  links?: { label: string; route: string }[];
}

const noop = (): void => undefined;

/**
 * Downloaded fraction, 0 to 1: 50 of 200 bytes gives 0.25, which the tile draws as 25%.
 */
function share(progress: VideoDownloadProgress | undefined): number {
  // The negated comparison also catches NaN, besides a zero or negative length, so the tile never
  // shows "NaN%".
  if (!progress || !(progress.contentLength > 0)) return 0;
  // More bytes than announced still read as complete: 210 of 200 gives 1.05, cut to 1.
  return Math.min(1, progress.bytesWritten / progress.contentLength);
}

/** Video or audio items as simple tiles: a press plays the item, the button keeps it on the device. */
export function MediaTiles({ items, title, testID, links = [] }: MediaTilesProps) {
  const navigation = useNavigation();
  const { isMuted } = useSettings();
  const { scale } = useScaling();
  // Latest report per item id. It starts empty, so a tile marked as downloading shows 0% until its
  // first report arrives.
  const [progress, setProgress] = useState<Record<string, VideoDownloadProgress>>({});

  const play = useCallback(async (item: Content, index: number) => {
    // A tap while the item is still downloading does nothing.
    if (item.isDownloading) return;
    // Asked at press time instead of reading `item.isDownloaded`. The answer decides both whether
    // the network matters and which source is used. A network check that fails counts as online,
    // so the stream is then tried.
    const downloaded = await VideoHelper.hasDownloaded(item);
    // Offline only what is on the device plays; a stream would only end in a failure.
    if (!downloaded && (await isOffline().catch(() => false))) {
      DataHelper.sessionData.popupNoNetwork?.show();
      return;
    }
    // For the last tile there is no next episode: with three items, index 2 reads `items[3]`,
    // which is undefined.
    const params: VideoRouteParams = {
      transition: 'fade',
      url: downloaded ? VideoHelper.downloadedFilePath(item) : (item.streamUrl ?? ''),
      data: item,
      isDownloaded: downloaded,
      isMuted,
      nextEpisode: items[index + 1],
      initialVideo: true,
    };
    // The cast replaces the navigator's own typing: the compiler checks the params, but not that a
    // route of this name exists.
    (navigation.navigate as (name: string, params: VideoRouteParams) => void)('Video', params);
  }, [isMuted, items, navigation]);

  // The flags of the item as drawn guard against a second transfer of something already kept or on
  // its way.
  const download = useCallback((item: Content) => {
    if (item.isDownloaded || item.isDownloading) return;
    // Merges into the state as it is when the report arrives, so parallel downloads keep each
    // other's entries and the callback needs no dependencies.
    const onProgress = (id: string, report: VideoDownloadProgress): void => setProgress((known) => ({ ...known, [id]: report }));
    void VideoHelper.downloadVideo(item.id, item, false, onProgress, noop, noop);
    // The flag is written before the refresh is requested, so the new state is in place by then.
    // It also makes the tile swap its button for the percentage.
    ContentHelper.updateLocalData(item.id, { isDownloading: true, downloadProgress: 0 });
    ContentHelper.refreshContentState(item.id, 'MediaTiles/download');
  }, []);

  // One scaled width serves both the cell and its thumbnail, so the caption lines up with the
  // picture.
  const width = scale(180);
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading">{title}</Text>
        {links.map((link) => (
          <Pressable
            key={link.label}
            accessibilityRole="button"
            style={styles.link}
            onPress={() => (navigation.navigate as (name: string) => void)(link.route)}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {items.map((item, index) => {
          const look = contentLook(item.type);
          return (
            <View key={item.id} style={[styles.cell, { width }]} testID={`tile-${item.id}`}>
              <ContentItem
                thumbnailUrl={item.thumbnailUrl}
                tint={look.tint}
                contentIcon={look.contentIcon}
                onPress={() => void play(item, index)}
                style={{ width }}
                testID={`tile-${item.id}-item`}
              />
              <View style={styles.caption}>
                <Text style={styles.name} numberOfLines={1}>{item.metadata?.title ?? item.id}</Text>
                {item.isDownloading ? (
                  <Text style={styles.state} testID={`tile-${item.id}-progress`}>{`${Math.round(share(progress[item.id]) * 100)}%`}</Text>
                ) : item.isDownloaded ? (
                  <IconButton icon="tick" small testID={`tile-${item.id}-downloaded`} />
                ) : (
                  <IconButton icon="download" small onPress={() => download(item)} testID={`tile-${item.id}-download`} />
                )}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `name` takes the free width and cuts long titles, while the minimum width of `state` keeps the
 * title from shifting as "5%" grows to "45%".
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#7ec8f0' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  title: { fontSize: 24, color: '#fff', fontWeight: 'bold', marginRight: 12 },
  link: { margin: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: '#ffffffcc' },
  linkText: { fontSize: 14, color: '#1b4d6b' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { margin: 8 },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  name: { flex: 1, color: '#fff', fontSize: 14 },
  state: { color: '#fff', fontSize: 14, minWidth: 40, textAlign: 'right' },
});
