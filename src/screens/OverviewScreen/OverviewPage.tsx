/*
 * Draws one area as a three-column scrolling grid between a header and a footer, inside a
 * container that gets the links to the neighbouring areas. The manifest and the area id yield two
 * lists: the grid's entries and the items from which each tile's follow-up is picked. An entry's
 * type decides which cell is drawn, and some entries draw nothing. Three animated offsets, kept
 * for the life of the component, hold the list, header and character out of place until the page
 * gets focus, then run to zero one after another.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { Animated, FlatList, Image, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { CharacterPlaylistItemUI } from '../../components/ContentItem/CharacterPlaylistItemUI';
import { ContentListPadItem } from '../../components/ContentItem/ContentListPadItem';
import { BlobContainer, type AreaRoute } from '../../components/OverviewPage/BlobContainer';
import { elastic, move } from '../../components/OverviewPage/motion';
import { OverviewFooter, type ScrollableList } from '../../components/OverviewPage/OverviewFooter';
import { headerHeight, OverviewHeader } from '../../components/OverviewPage/OverviewHeader';
import { useClickSound } from '../../components/useClickSound';
import { Analytics } from '../../services/Analytics';
import { isContent } from '../../services/ContentHelper';
import type { Playlist, TabId } from '../../services/types/Content';
import { useData, type OverviewGridItem } from '../../services/useData';
import { useManifest } from '../../services/useManifest';
import { useScaling } from '../../theme/useScaling';
import type { OverviewTabNavigation, PlaylistRouteParams } from '../../routes/types';
import { calculateNextData } from './calculateNextData';
import { ContentListItem } from './ContentListItem';
import { PlaylistListItem } from './PlaylistListItem';

/**
 * Only the area and the title are required. Values left out are passed on as undefined, except
 * backgroundGradient, which counts as true.
 */
export interface OverviewPageProps {
  overviewScreen: TabId;
  title: string;
  leftNav?: AreaRoute;
  rightNav?: AreaRoute;
  leftNavColor?: string;
  rightNavColor?: string;
  LeftCharacterImage?: string;
  RightCharacterImage?: string;
  headerGradientStart?: string;
  headerGradientEnd?: string;
  headerBottomShapeColor?: string;
  backgroundColor?: string;
  backgroundGradient?: boolean;
  backgroundImage?: string;
}

// Rows of the grid's list (three cells each), as its windowing counts them.
const gridRowsAtStart = 4;
/**
 * With three columns, 4 rows are 12 cells in the first draw, and each later batch adds 2 rows, or
 * 6 cells.
 */
const gridRowsPerBatch = 2;
/**
 * Pause between two batches in milliseconds, about one frame at 60 frames a second.
 */
const gridBatchMs = 16;
/**
 * Counted in visible list heights: the one on screen plus about three above and three below stay
 * mounted.
 */
const gridWindowScreens = 7;

/** The key of a grid cell: its entry's id and its place. */
function cellKey(entry: OverviewGridItem, index: number): string {
  // An entry without a text id gives a key such as `-5`. The place keeps keys unique when an item
  // occurs twice, at a price: an item that moves gets a new key and is mounted afresh.
  const id = 'id' in entry && typeof entry.id === 'string' ? entry.id : '';
  return `${id}-${index}`;
}

/** One area's page: a header band, the grid of its items and playlists, the footer, and edge blobs. */
export function OverviewPage({
  overviewScreen,
  title,
  leftNav,
  rightNav,
  leftNavColor,
  rightNavColor,
  LeftCharacterImage,
  RightCharacterImage,
  headerGradientStart,
  headerGradientEnd,
  headerBottomShapeColor,
  backgroundColor,
  backgroundGradient = true,
  backgroundImage,
}: OverviewPageProps) {
  const { scale, height } = useScaling();
  const navigation = useNavigation<OverviewTabNavigation>();
  const playClick = useClickSound();
  const manifest = useManifest();
  const [grid, videos] = useData(overviewScreen, manifest);
  const listRef = useRef<FlatList<OverviewGridItem>>(null);

  // Start values count at the first draw only, so a later change of window size does not move
  // them. The list begins a full `height` down and the header its own height up.
  const listOffset = useRef(new Animated.Value(height)).current;
  const headerOffset = useRef(new Animated.Value(-scale(headerHeight))).current;
  const characterOffset = useRef(new Animated.Value(scale(headerHeight))).current;

  // Runs at each focus, not just the first. Nothing here moves the offsets back, so on a return
  // they already stand at zero. The callback must stay memoised, or the effect would run again at
  // each draw.
  useFocusEffect(
    useCallback(() => {
      // The header is drawn inside the list, so its offset adds to the list's; it drops into place
      // only once the list has arrived.
      Animated.sequence([
        move(listOffset, 0, 400),
        move(headerOffset, 0, 300, elastic),
        move(characterOffset, 0, 300, elastic),
      ]).start();
    }, [characterOffset, headerOffset, listOffset]),
  );

  // The area is fixed because only the friends grid uses this handler; playlist cards of the other
  // areas navigate by themselves.
  const openCharacter = useCallback(
    (uniqueKey: string) => {
      Analytics.trackSelectPlaylist(uniqueKey);
      const params: PlaylistRouteParams = { screen: 'friends', playlistUniqueKey: uniqueKey };
      navigation.navigate('Playlist', params);
      playClick();
    },
    [navigation, playClick],
  );

  // A new function makes the list draw its cells again, so it depends only on what cells use: the
  // grid's size, the area, the handler and the follow-up list.
  const renderItem = useCallback(
    ({ item: entry, index }: ListRenderItemInfo<OverviewGridItem>) => {
      // Both kinds of pad take up a place in the three-column rows. A `pad-item` draws a filler
      // cell, while a `pad-banner` draws nothing but still counts as one of the row's three
      // entries.
      switch (entry.type) {
        case 'pad-item':
          return <ContentListPadItem index={index} dataLength={grid.length} />;
        case 'pad-banner':
          return null;
        case 'playlist': {
          // The grid builder keeps only playlists with a text `uniqueKey`.
          const playlist = entry as unknown as Playlist;
          // The character cell is handed its press handler and the grid's size; the other card
          // gets just the area, which it needs to open the playlist page.
          return overviewScreen === 'friends' ? (
            <CharacterPlaylistItemUI
              testID={`character-${playlist.uniqueKey}`}
              item={playlist}
              index={index}
              dataLength={grid.length}
              onPress={() => openCharacter(playlist.uniqueKey)}
            />
          ) : (
            <PlaylistListItem item={playlist} index={index} type={overviewScreen} />
          );
        }
        // An entry that fails the content check is drawn as nothing rather than as a broken tile.
        // One that passes but is not in `videos` is offered that list's first item.
        default:
          return isContent(entry) ? (
            <ContentListItem
              item={entry}
              index={index}
              dataLength={grid.length}
              nextEpisode={calculateNextData(videos, entry)}
            />
          ) : null;
      }
    },
    [grid.length, openCharacter, overviewScreen, videos],
  );

  // Passed to the list as a ready element, so it stays the same one when only the grid changes.
  // The offsets in the dependencies never change identity; their movement reaches the view without
  // a new draw.
  const header = useMemo(
    () => (
      <Animated.View style={{ transform: [{ translateY: headerOffset }] }}>
        <OverviewHeader
          title={title}
          LeftCharacterImage={LeftCharacterImage}
          RightCharacterImage={RightCharacterImage}
          gradientStart={headerGradientStart}
          gradientEnd={headerGradientEnd}
          bottomShapeColor={headerBottomShapeColor}
          characterBottomOffsetAnim={characterOffset}
        />
      </Animated.View>
    ),
    [
      LeftCharacterImage,
      RightCharacterImage,
      characterOffset,
      headerBottomShapeColor,
      headerGradientEnd,
      headerGradientStart,
      headerOffset,
      title,
    ],
  );

  // The background image sits in the same moving layer as the list, so both slide in together, and
  // before it in order, so the cells lie on top.
  return (
    <BlobContainer
      testID={`overview-${overviewScreen}`}
      leftNav={leftNav}
      rightNav={rightNav}
      leftColor={leftNavColor}
      rightColor={rightNavColor}
      backColor={backgroundColor}
      useGradient={backgroundGradient}
    >
      <Animated.View style={[styles.layer, { transform: [{ translateY: listOffset }] }]}>
        {backgroundImage ? (
          <Image
            source={{ uri: backgroundImage }}
            resizeMode="repeat"
            style={[styles.background, { top: scale(headerHeight) }]}
          />
        ) : null}
        <FlatList
          ref={listRef}
          testID={`overview-${overviewScreen}-grid`}
          style={styles.list}
          data={grid}
          numColumns={3}
          keyExtractor={cellKey}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={
            <OverviewFooter listRef={listRef as unknown as React.RefObject<ScrollableList | null>} />
          }
          bounces={false}
          showsVerticalScrollIndicator={false}
          decelerationRate="fast"
          // A few rows of three at a time, in short turns, and a window of a few screens: a grid of
          // hundreds of items scrolls as lightly as one of a few dozen.
          initialNumToRender={gridRowsAtStart}
          maxToRenderPerBatch={gridRowsPerBatch}
          updateCellsBatchingPeriod={gridBatchMs}
          windowSize={gridWindowScreens}
        />
      </Animated.View>
    </BlobContainer>
  );
}

/**
 * The background's top edge is missing here because it depends on the scale and is set at drawing.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignSelf: 'stretch' },
  list: { flex: 1 },
  background: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
