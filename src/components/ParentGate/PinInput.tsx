/*
 * Shows the keyed digits in a row of cells and hands the parent a `shake` handle. The digits come
 * from the `code` prop alone, while the shake moves the whole row through one animated offset.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';

export interface PinInputHandle {
  /** Shakes the cells; `onEnd` runs once the shake is over. */
  shake(onEnd: () => void): void;
}

interface PinInputProps {
  /**
   * Each cell shows the character at its own index: "47" fills the first two of four and leaves
   * the rest blank, and characters past `cellCount` are not shown.
   */
  code: string;
  cellCount?: number;
  ref?: Ref<PinInputHandle>;
}

/**
 * Sideways stops before scaling, 50 ms each, so a full shake takes about 300 ms. The last stop
 * must be 0, or the row would stay out of place.
 */
const shakeSteps = [10, -10, 8, -8, 4, 0];

/** The four cells of the keyed digits: shown, never typed into. */
export function PinInput({ code, cellCount = 4, ref }: PinInputProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  // The ref keeps the first value across draws; a new one each time would cut the row off from a
  // running shake.
  const offset = useRef(new Animated.Value(0)).current;

  useImperativeHandle(
    ref,
    () => ({
      shake(onEnd) {
        const steps = shakeSteps.map((toValue) =>
          Animated.timing(offset, { toValue: scale(toValue), duration: 50, useNativeDriver: false }),
        );
        // The end also comes when the animation is cut short, so the keypad never stays blocked.
        Animated.sequence(steps).start(() => onEnd());
      },
    }),
    [offset, scale],
  );

  const cell = scale(44);
  return (
    <Animated.View testID="gate-pin" style={[styles.row, { transform: [{ translateX: offset }] }]}>
      {Array.from({ length: cellCount }, (_, index) => (
        <View
          key={index}
          testID={`gate-cell-${index}`}
          style={[
            styles.cell,
            { width: cell, height: cell, margin: scale(4), borderRadius: scale(10), borderWidth: scale(2) },
          ]}
        >
          <Text style={[theme.typography.sh1, styles.digit]}>{code[index] ?? ''}</Text>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderColor: lightTheme.colors.PrussianBlue,
  },
  digit: { color: lightTheme.colors.PrussianBlue, textAlign: 'center' },
});
