import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { LocaleHelper } from '../../services/LocaleHelper';
import { useScaling } from '../../theme/useScaling';
import { useClickSound } from '../useClickSound';
import { getZwoopToTooLocalizedImage } from './zwoopToTop';

/** What the footer needs of the list it closes. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  props: { data?: ArrayLike<unknown> | null };
}

interface OverviewFooterProps {
  listRef: React.RefObject<ScrollableList | null>;
  /** The height of the list's header (126 scaled on the area pages), left above the first entry. */
  scrollTopOffset?: number;
}

/** The foot of a grid: a picture that scrolls the list back to its very top. */
export function OverviewFooter({ listRef }: OverviewFooterProps) {
  const { scale, verticalScale } = useScaling();
  const playClick = useClickSound();
  const press = () => {
    const list = listRef.current;
    if (list && (list.props.data?.length ?? 0) > 0) {
      // The first entry with the header's height above it is the list's very top. An offset, not
      // an index: a far scrolled list no longer holds the first row to measure.
      list.scrollToOffset({ offset: 0, animated: true });
    }
    playClick();
  };

  return (
    <View style={[styles.footer, { paddingBottom: verticalScale(30) }]}>
      <Pressable testID="overview-footer-top" accessibilityRole="button" accessibilityLabel="to top" onPress={press}>
        <Image
          source={{ uri: getZwoopToTooLocalizedImage(LocaleHelper.getLocale()) }}
          resizeMode="contain"
          style={{ width: scale(150), height: scale(150) }}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%', alignItems: 'center' },
});
