/*
 * Shows the pages side by side in a native list that the owner moves through the ref and hears
 * from through `onSettled`. It keeps no current page: the owner gets the raw offset and visible
 * width and works out the page.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { HorizontalPagerHandle, HorizontalPagerProps } from './port';

/** Phones: a horizontal list snapping at every page width, taking a page when the momentum ends. */
export const HorizontalPager = forwardRef<HorizontalPagerHandle, HorizontalPagerProps>(function HorizontalPager(
  { pageWidth, pages, onSettled, testID },
  ref,
) {
  const listRef = useRef<FlatList<React.ReactNode>>(null);
  // The handle is built once and looks up the list at each call, so a call without a mounted list
  // does nothing.
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, animated = true) {
        listRef.current?.scrollToIndex({ index, animated });
      },
    }),
    [],
  );
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onSettled(event.nativeEvent.contentOffset.x, event.nativeEvent.layoutMeasurement.width);
  // `getItemLayout` lets `scrollToIndex` reach pages not rendered yet: at width 390, index 2
  // starts at 780.
  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={pages}
      horizontal
      keyExtractor={(_page, index) => String(index)}
      renderItem={({ item }) => <View style={{ width: pageWidth, height: '100%' }}>{item}</View>}
      getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
      snapToInterval={pageWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onMomentumScrollEnd}
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
