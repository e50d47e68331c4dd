/*
 * Shows one playlist, chosen by the area and playlist key in the route, as a three-column grid
 * under its name and character. The parts start out of place and slide in once the stack reports
 * that the opening transition has ended; a back press slides them out first and leaves the route
 * afterwards. A single flag ties the two together: once leaving has begun, the intro cannot start
 * and further presses do nothing. Tiles receive the area and playlist key along with the item to
 * offer next.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import type { MainScreenProps, PlaylistRouteParams } from '../../routes/types';
import { BlobContainer } from '../../components/OverviewPage/BlobContainer';
import { elastic, move } from '../../components/OverviewPage/motion';
import { Navigation } from '../../components/HeaderBar/Navigation';
import { OverviewFooter, type ScrollableList } from '../../components/OverviewPage/OverviewFooter';
import { headerHeight, OverviewHeader } from '../../components/OverviewPage/OverviewHeader';
import { useContentPlaylist } from '../../playback/upNext/useContentPlaylist';
import type { Content, TabId } from '../../services/types/Content';
import { useScaling } from '../../theme/useScaling';
import { calculateNextData } from '../OverviewScreen/calculateNextData';
import { ContentListItem } from '../OverviewScreen/ContentListItem';
import { headerColor } from './headerColor';

type Props = MainScreenProps<'Playlist'>;

/**
 * The place keeps keys apart when a playlist holds the same item twice; an item without a text id
 * gets a key such as `-4`.
 */
const itemKey = (item: Content, index: number): string => `${typeof item.id === 'string' ? item.id : ''}-${index}`;

/** One playlist of an area: its name and character over a grid of its items. */
export default function ContentPlaylistScreen({ navigation, route }: Props) {
  // Route parameters may be missing or of another type. Anything but text becomes undefined, and
  // the hooks below still run in the same order.
  const params: PlaylistRouteParams = route.params ?? {};
  const screen = typeof params.screen === 'string' ? params.screen : undefined;
  const key = typeof params.playlistUniqueKey === 'string' ? params.playlistUniqueKey : undefined;
  // The cast is unchecked: `screen` is known to be text here, not to be one of the areas.
  const [playlist, items] = useContentPlaylist(screen as TabId | undefined, key);
  const { scale } = useScaling();
  // The stack lets a card grow to its content on the web; the window's height keeps the grid scrolling.
  const { height } = useWindowDimensions();
  const [gradientStart, gradientEnd] = headerColor(screen);
  const listRef = useRef<FlatList<Content>>(null);

  // Read at the first draw only. These are the places the intro starts from; the way out uses the
  // current height instead.
  const listOffset = useRef(new Animated.Value(height)).current;
  const headerOffset = useRef(new Animated.Value(-scale(headerHeight))).current;
  const characterOffset = useRef(new Animated.Value(scale(headerHeight))).current;
  // A ref rather than state: a change needs no new draw, and both callbacks read the value of the
  // moment.
  const leaving = useRef(false);

  useEffect(() => {
    const intro = () => {
      if (leaving.current) return;
      Animated.sequence([
        move(listOffset, 0, 400, elastic),
        move(headerOffset, 0, 300, elastic),
        move(characterOffset, 0, 300, elastic),
      ]).start();
    };
    // The event also fires when the card closes, hence the check. The returned function
    // unsubscribes, so it serves as the effect's cleanup.
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) intro();
    });
  }, [characterOffset, headerOffset, listOffset, navigation]);

  // However often it is pressed, the page slides out once and goes back once.
  const onBack = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    // The header starts at once, the list after 300 ms and the character after 600 ms. Going back
    // waits until all three have ended, and also happens if the animation is cut short.
    Animated.stagger(300, [
      move(headerOffset, -scale(headerHeight), 300),
      move(listOffset, height, 400),
      move(characterOffset, -height, 400),
    ]).start(() => navigation.goBack());
  }, [characterOffset, headerOffset, height, listOffset, navigation, scale]);

  // The follow-up comes from this playlist alone: with items A, B and C, A offers B and C offers B
  // again.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Content>) => (
      <ContentListItem
        item={item}
        index={index}
        dataLength={items.length}
        nextEpisode={calculateNextData(items, item)}
        screen={screen as TabId | undefined}
        playListId={key}
      />
    ),
    [items, key, screen],
  );

  // Falls back to an empty title while the playlist has no text name, and is rebuilt when the
  // name, character or colours change.
  const header = useMemo(
    () => (
      <Animated.View style={{ transform: [{ translateY: headerOffset }] }}>
        <OverviewHeader
          title={typeof playlist.playListName === 'string' ? playlist.playListName : ''}
          smallerTitle
          LeftCharacterImageUri={playlist.characterImage}
          gradientStart={gradientStart}
          gradientEnd={gradientEnd}
          characterBottomOffsetAnim={characterOffset}
        />
      </Animated.View>
    ),
    [characterOffset, gradientEnd, gradientStart, headerOffset, playlist.characterImage, playlist.playListName],
  );

  // The navigation bar stands outside the sliding layer and after it, so it lies on top and keeps
  // its place while the grid moves.
  return (
    <View testID="screen-Playlist" style={[styles.screen, { height, maxHeight: height }]}>
      <BlobContainer backColor="transparent" useGradient>
        <Animated.View style={[styles.layer, { transform: [{ translateY: listOffset }] }]}>
          <FlatList
            ref={listRef}
            testID="playlist-grid"
            style={styles.list}
            data={items}
            numColumns={3}
            keyExtractor={itemKey}
            renderItem={renderItem}
            ListHeaderComponent={header}
            ListFooterComponent={
              <OverviewFooter listRef={listRef as unknown as React.RefObject<ScrollableList | null>} />
            }
            showsVerticalScrollIndicator={false}
            decelerationRate="fast"
          />
        </Animated.View>
      </BlobContainer>
      <Navigation back rightNav onBack={onBack} />
    </View>
  );
}

/**
 * Each level fills its parent, which passes the window's height down to the list; without that
 * bound the list would grow with its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  layer: { flex: 1, alignSelf: 'stretch' },
  list: { flex: 1 },
});
