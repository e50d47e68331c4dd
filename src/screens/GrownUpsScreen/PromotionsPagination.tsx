/*
 * Draws the position dots and the two arrows below a carousel. It keeps no page number of its own:
 * the arrows only call the handlers, and the dots move when the parent passes a new current value.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from '../../components/IconButton';
import { useScaling } from '../../theme/useScaling';

export interface PromotionsPaginationProps {
  /**
   * Counted from zero, like the dot indexes: with 4 pages, a value of 2 marks the third dot. A
   * value outside the range marks none.
   */
  current: number;
  pagesNumber: number;
  /**
   * Both arrows stay pressable on the first and last page too, so what happens at the ends is up
   * to the handlers.
   */
  onPressBack: () => void;
  onPressNext: () => void;
}

/** One dot per article (the shown one larger and fully white) and the back and next arrows. */
export function PromotionsPagination({ current, pagesNumber, onPressBack, onPressNext }: PromotionsPaginationProps) {
  const { scale } = useScaling();
  // A page count of zero or less gives no dots, but the arrows are still drawn.
  const dots = Array.from({ length: Math.max(pagesNumber, 0) }, (_, i) => {
    // Half of this size is the corner radius, which makes each dot a circle: 12 with radius 6, or
    // 8 with radius 4, before scaling.
    const size = scale(i === current ? 12 : 8);
    return (
      <View
        key={i}
        testID={`promotions-dot-${i}`}
        aria-current={i === current}
        style={[
          styles.dot,
          { width: size, height: size, borderRadius: size / 2, marginRight: scale(6) },
          i === current ? styles.on : styles.off,
        ]}
      />
    );
  });
  return (
    <View style={[styles.row, { paddingHorizontal: scale(12) }]} testID="promotions-pagination">
      <View style={styles.dots}>{dots}</View>
      <View style={styles.arrows}>
        <IconButton
          testID="promotions-back"
          icon="left"
          small
          tint="transparent"
          iconTint="white"
          onPress={onPressBack}
        />
        <IconButton
          testID="promotions-next"
          icon="right"
          small
          tint="transparent"
          iconTint="white"
          onPress={onPressNext}
        />
      </View>
    </View>
  );
}

/**
 * Centring keeps the small dots on the middle line of the large one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: 'white' },
  on: { opacity: 1 },
  off: { opacity: 0.5 },
  arrows: { flexDirection: 'row', alignItems: 'center' },
});
