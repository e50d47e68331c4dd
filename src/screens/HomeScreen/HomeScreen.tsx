/*
 * Holds the selected page and the shared animation values of the home screen, and links the pager,
 * the browse bar and the scenes through them. A page can be selected by a swipe that settles, a
 * press on the bar or an opened notification; the last two also scroll the pager. A scene's CTA
 * runs the zoom-out before it navigates, and the next focus plays the way back. A notification may
 * also ask for a video, which is held until the content has a stream for it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { BrowseBar } from '../../components/BrowseBar/BrowseBar';
import { CustomStatusBar } from '../../components/CustomStatusBar';
import { Navigation } from '../../components/HeaderBar/Navigation';
import { useClickSound } from '../../components/useClickSound';
import type { MainScreenProps, VideoRouteParams } from '../../routes/types';
import { device } from '../../platform/device/device';
import { HorizontalPager } from '../../platform/pager/HorizontalPager';
import type { HorizontalPagerHandle } from '../../platform/pager/port';
import { heartbeatDrivenByValue } from '../../platform/pulse/Pulse';
import { push } from '../../platform/push/push';
import { parseCloudMessageData } from '../../services/CloudMessaging';
import { DataHelper } from '../../services/DataHelper';
import { logger } from '../../services/logger';
import { useSettings } from '../../services/SettingsProvider';
import type { TabId } from '../../services/types/Content';
import { useContent } from '../../services/useContent';
import { useScaling } from '../../theme/useScaling';
import { createHomeMotion, heartbeatAnimation, returnAnimation, zoomOutAnimation } from './homeMotion';
import { HomePage, pageIndexOf } from './homePages';
import { homePushAction } from './homePush';
import type { HomeSceneProps } from './HomeSceneProps';
import { pageIndexForOffset } from './pageIndex';
import { RenderHomePage } from './RenderHomePage';
import { ScreenHeading } from '../../components/ScreenHeading';

type Props = MainScreenProps<'Home'>;

/** Still values for the pages that are not selected: only the selected page's parts move. */
const stillPair = () => ({ a: new Animated.Value(0), b: new Animated.Value(0) });

/** Route "Home": the pager of the four area scenes, the browse bar and the header bar. */
export default function HomeScreen({ navigation }: Props) {
  const { width, height, verticalScale } = useScaling();
  const playClick = useClickSound();
  const { isMuted } = useSettings();
  const [content] = useContent();
  // The ref keeps the first set of values for the life of the screen, so every scene and animation
  // works on the same ones. Later renders must not replace them.
  const motion = useRef(createHomeMotion()).current;
  const pagerRef = useRef<HorizontalPagerHandle>(null);

  const [selectedPage, setSelectedPage] = useState<TabId>('watch');
  // Content id of a requested video, with the empty string meaning no request. A newer request
  // replaces one that is still waiting.
  const [pendingPlay, setPendingPlay] = useState('');
  const browseBarDrop = useRef(0);
  // Set by a CTA press and read at the next focus, so the return animation does not play after the
  // screen was left in another way, such as by the push player.
  const returnPending = useRef(false);
  // A second CTA press while the plate swells must not start a second navigation.
  const zooming = useRef(false);
  const heartbeat = useRef<Animated.CompositeAnimation | null>(null);

  // Updates the state at once and then moves the pager, so the browse bar and the moving parts
  // change without waiting for the scroll to settle.
  const selectPage = useCallback((id: TabId) => {
    setSelectedPage(id);
    pagerRef.current?.scrollToIndex(pageIndexOf(id));
  }, []);

  // First shown: the end of the first run, the background pictures into the cache, the push listener.
  useEffect(() => {
    DataHelper.isFirstTime = false;
    for (const row of HomePage) {
      // Prefetching only warms the cache, so a failed picture is ignored and one failure does not
      // affect the others.
      void Image.prefetch(row.backgroundImage).catch(() => undefined);
    }
    // No listener is registered on Amazon builds. Elsewhere the value returned by the registration
    // is handed to React as the effect's cleanup.
    if (device.isAmazon) return undefined;
    return push.onNotificationOpenedApp(function onHomeNotificationOpened(message) {
      const action = homePushAction(parseCloudMessageData(message));
      if (action?.kind === 'page') selectPage(action.page);
      else if (action?.kind === 'play') setPendingPlay(action.contentId);
    });
  }, [selectPage]);

  // Runs again whenever `content` changes, so a request made before its item has loaded is served
  // as soon as the item arrives with a stream.
  useEffect(() => {
    if (pendingPlay === '') return;
    const item = content[pendingPlay];
    // Only an item with a stream can be played from here; until one arrives the request waits.
    if (!item || typeof item.streamUrl !== 'string' || item.streamUrl === '') return;
    // Cleared before navigating, because a later change of `content` or `isMuted` would otherwise
    // run this effect again and open the player a second time.
    setPendingPlay('');
    logger.leaveBreadcrumb('Home: push opens the player');
    const params: VideoRouteParams = {
      transition: 'fade',
      url: item.streamUrl,
      data: item,
      isDownloaded: false,
      isMuted,
    };
    navigation.navigate('Video', params);
  }, [content, isMuted, navigation, pendingPlay]);

  useFocusEffect(
    useCallback(() => {
      // The flag is cleared before the animation starts, so each CTA press gives one return
      // animation at most.
      if (returnPending.current) {
        returnPending.current = false;
        returnAnimation(motion).start();
      }
      // Nothing may loop behind another route: on the script driver every frame is work.
      if (heartbeatDrivenByValue) {
        heartbeat.current = heartbeatAnimation(motion);
        heartbeat.current.start();
      }
      // Runs when the screen loses focus or unmounts. When the heartbeat is not driven by a value
      // the ref is null and there is nothing to stop.
      return () => {
        heartbeat.current?.stop();
        heartbeat.current = null;
      };
    }, [motion]),
  );

  // A new window width moves the page edges: keep the selected page in view.
  const selectedRef = useRef(selectedPage);
  // Refreshed on every render, so the width effect below sees the current page without depending
  // on it; as a dependency, each page change would scroll the pager from there as well.
  selectedRef.current = selectedPage;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a new width only; the page is read through a ref
  useEffect(() => {
    // Page offsets are multiples of the width, so the old offset would fall between pages after a
    // resize. The effect also runs once on mount, for the initial page.
    pagerRef.current?.scrollToIndex(pageIndexOf(selectedRef.current), false);
  }, [width]);

  // Navigation waits for the zoom-out: `navigate` is called from the animation's end callback, and
  // `zooming` is released just before it so that the next press is accepted.
  const onCTAPress = useCallback(
    (navigate: () => void) => {
      if (zooming.current) return;
      zooming.current = true;
      zoomOutAnimation(motion, browseBarDrop.current).start(() => {
        zooming.current = false;
        navigate();
      });
      returnPending.current = true;
    },
    [motion],
  );

  // The pager has already come to rest here, so only the state is updated and no scroll is
  // requested. An index without a matching row leaves the selection as it is.
  const onSettled = useCallback((offsetX: number, visibleWidth: number) => {
    const row = HomePage[pageIndexForOffset(offsetX, visibleWidth)];
    if (row) setSelectedPage(row.id);
  }, []);

  const onBrowse = useCallback(
    (id: TabId) => {
      playClick();
      selectPage(id);
    },
    [playClick, selectPage],
  );

  const onBrowseBarLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Distance from the top of the bar to the bottom of the window, handed to the zoom-out. With
      // a height of 400 and a bar at y = 330 it is 70. It stays 0 until the first layout.
      browseBarDrop.current = height - event.nativeEvent.layout.y;
    },
    [height],
  );

  // The scenes are rebuilt only when the selection or one of the other inputs changes, so renders
  // caused by `pendingPlay` or content reuse the same elements.
  const pages = useMemo(
    () =>
      HomePage.map((page) => {
        const selected = page.id === selectedPage;
        // Unselected pages get fixed values at 0 for characters and icon and a plate scale of 1.
        // Scene opacity and heartbeat are passed to every page, so a scene has to tell from
        // `selectedPage` whether it is the active one.
        const characters = selected ? null : stillPair();
        const icon = selected ? null : stillPair();
        const props: HomeSceneProps = {
          selectedPage,
          navigation,
          transformation: selected ? { x: motion.ctaScaleX, y: motion.ctaScaleY } : { x: 1, y: 1 },
          animatedOpacity: motion.sceneOpacity,
          heartBeatAnim: motion.heartbeat,
          characterOffsetAnim: characters
            ? { left: characters.a, right: characters.b }
            : { left: motion.leftCharacterOffset, right: motion.rightCharacterOffset },
          iconOffsetAnim: icon ? { x: icon.a, y: icon.b } : { x: motion.iconOffsetX, y: motion.iconOffsetY },
          onCTAPress,
        };
        return <RenderHomePage key={page.id} page={page} {...props} />;
      }),
    [motion, navigation, onCTAPress, selectedPage],
  );

  return (
    <View testID="screen-Home" style={styles.screen}>
      <CustomStatusBar hidden backgroundColor="#340c2e" />
      <ScreenHeading />
      <HorizontalPager ref={pagerRef} testID="home-pager" pageWidth={width} pages={pages} onSettled={onSettled} />
      <Animated.View
        testID="home-browse-bar"
        pointerEvents="box-none"
        onLayout={onBrowseBarLayout}
        style={[styles.browseFrame, { bottom: verticalScale(12), transform: [{ translateY: motion.browseBarOffset }] }]}
      >
        <BrowseBar page={selectedPage} onPageSelected={onBrowse} />
      </Animated.View>
      <Navigation rightNav />
    </View>
  );
}

/**
 * The browse bar is placed over the pager, and `overflow: 'hidden'` clips whatever the animations
 * move beyond the screen's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#340c2e', overflow: 'hidden' },
  browseFrame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
