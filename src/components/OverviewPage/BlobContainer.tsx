/*
 * Frames an area page with a background and up to two edge blobs that act as buttons to the
 * neighbouring pages. Two animated offsets carry the motion: they start outside the frame, go to 0
 * when the page gains focus, and go back out on a press that has a route. Navigation waits for the
 * end of that slide-out.
 */
import React, { useCallback, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { OverviewTabNavigation, OverviewTabsParamList } from '../../routes/types';
import { lightTheme } from '../../theme/lightTheme';
import { useScaling } from '../../theme/useScaling';
import { useClickSound } from '../useClickSound';
import { EdgeBlob } from './edgeShapes';
import { move } from './motion';

/** An area page of the pager, or "" for a blob that leads nowhere. */
export type AreaRoute = keyof OverviewTabsParamList | '';

interface BlobContainerProps {
  /** Route of the left neighbour; "" draws a blob that leads nowhere, absent draws none. */
  leftNav?: AreaRoute;
  /**
   * Same rule as the left side: the empty route and an absent one differ, so the render tests
   * against undefined and not for truthiness.
   */
  rightNav?: AreaRoute;
  leftColor?: string;
  rightColor?: string;
  backColor?: string;
  useGradient?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * In design points; once scaled it is both the strip's width and the distance a blob slides.
 */
const blobWidth = 30;
const slide = 200;

/** A page's frame: its background, and edge blobs that lead to the neighbouring areas. */
export function BlobContainer({
  leftNav,
  rightNav,
  leftColor = lightTheme.colors.FriendsCore,
  rightColor = lightTheme.colors.PlayCore,
  backColor = lightTheme.colors.WatchCore,
  useGradient = false,
  children,
  testID,
}: BlobContainerProps) {
  const { scale } = useScaling();
  const navigation = useNavigation<OverviewTabNavigation>();
  const playClick = useClickSound();
  const width = scale(blobWidth);
  // Each blob starts one full width beyond its own edge, at -30 and 30 when the scale is 1. The
  // ref keeps the values of the first render, so a re-render does not reset a running slide.
  const left = useRef(new Animated.Value(-width)).current;
  const right = useRef(new Animated.Value(width)).current;

  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, not just on mount: a press leaves both blobs slid out, and a page
      // that stayed mounted needs them back at 0. The stable callback keeps re-renders from
      // starting the slide again.
      Animated.parallel([move(left, 0, slide), move(right, 0, slide)]).start();
    }, [left, right]),
  );

  const press = (route: AreaRoute) => {
    playClick();
    // A blob that leads nowhere still clicks, but it neither slides nor navigates.
    if (route === '') return;
    // Interrupted or not, the slide-out ends in the neighbour's page.
    Animated.parallel([move(left, -width, slide), move(right, width, slide)]).start(() => {
      navigation.navigate(route);
    });
  };

  // The computed side key pins the strip to its edge while the offset only shifts it from there.
  // An empty route is falsy, so the accessibility label falls back to the side's name.
  const blob = (side: 'left' | 'right', route: AreaRoute, colour: string, offset: Animated.Value) => (
    <Animated.View style={[styles.strip, { [side]: 0, width, transform: [{ translateX: offset }] }]}>
      <Pressable
        testID={testID && `${testID}-blob-${side}`}
        accessibilityRole="button"
        accessibilityLabel={route || side}
        onPress={() => press(route)}
        style={styles.fill}
      >
        {({ pressed }) => (
          <View style={[styles.fill, pressed ? styles.pressed : null]}>
            <BlobFill side={side} colour={colour} width={width} />
          </View>
        )}
      </Pressable>
    </Animated.View>
  );

  // Both gradient colours are opaque, so with the gradient on, the background colour beneath it is
  // hidden.
  const gradient = useGradient ? { backgroundImage: 'linear-gradient(180deg, #1F314A 40%, #604887 100%)' } : null;
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: backColor }, gradient]}>
      <View style={styles.row}>{children}</View>
      {leftNav !== undefined ? blob('left', leftNav, leftColor, left) : null}
      {rightNav !== undefined ? blob('right', rightNav, rightColor, right) : null}
    </View>
  );
}

/** The blob drawing stretched over the strip's height, measured once it is laid out. */
function BlobFill({ side, colour, width }: { side: 'left' | 'right'; colour: string; width: number }) {
  const { height } = useScaling();
  return <EdgeBlob side={side} fill={colour} width={width} height={height} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  strip: { position: 'absolute', top: 0, bottom: 0, zIndex: 5 },
  fill: { flex: 1 },
  pressed: { opacity: 0.8 },
});
