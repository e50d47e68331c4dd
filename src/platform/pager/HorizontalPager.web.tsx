import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { HorizontalPagerHandle, HorizontalPagerProps } from './port';

/** What the web scroll view gives its owner. */
interface WebScrollBox {
  scrollTo(options: { x: number; y: number; animated?: boolean }): void;
  getScrollableNode?(): HTMLElement | null;
}

// Where a browser has no "scrollend", a pause this long in the scroll events counts as rest.
const restPauseMs = 120;

/**
 * Pages side by side in a scroll box with CSS scroll snapping (the web list has neither snap
 * intervals nor momentum-end events); a page is taken when the box fires "scrollend".
 */
export const HorizontalPager = forwardRef<HorizontalPagerHandle, HorizontalPagerProps>(function HorizontalPager(
  { pageWidth, pages, onSettled, testID },
  ref,
) {
  const scrollRef = useRef<WebScrollBox>(null);
  const settled = useRef(onSettled);
  settled.current = onSettled;
  const widthRef = useRef(pageWidth);
  widthRef.current = pageWidth;

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, animated = true) {
        scrollRef.current?.scrollTo({ x: index * widthRef.current, y: 0, animated });
      },
    }),
    [],
  );

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode?.();
    if (!node) return undefined;
    const report = () => settled.current(node.scrollLeft, node.clientWidth);
    if ('onscrollend' in (node as object)) {
      node.addEventListener('scrollend', report);
      return () => node.removeEventListener('scrollend', report);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(report, restPauseMs);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <ScrollView
      ref={scrollRef as React.Ref<never>}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={0}
      style={styles.list}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width: pageWidth, height: '100%' }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, overscrollBehaviorX: 'contain' } as object,
});
