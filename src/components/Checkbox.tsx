/*
 * Draws a tick box that holds no state of its own. The caller's `value` decides the fill and the
 * tick, a tap hands `!value` to `onValueChange`, and the picture changes once the caller passes
 * the new `value` back. Sizes go through `scale`, so box, border and tick grow together.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './icons/Icon';
import { lightTheme } from '../theme/lightTheme';
import { useScaling } from '../theme/useScaling';

export interface CheckboxProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says: what ticking the box agrees to. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A square box that shows a tick while `value` is set; a tap reports the opposite. */
export function Checkbox({ value, onValueChange, style, accessibilityLabel, testID }: CheckboxProps) {
  const { scale } = useScaling();
  const size = scale(26);
  // Extends the touch area past the drawn box: 8 + 26 + 8 gives 42 design points of height unless
  // `style` changes it.
  const hit = scale(8);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      testID={testID}
      hitSlop={{ top: hit, bottom: hit, left: hit, right: hit }}
      onPress={() => onValueChange?.(!value)}
      style={style}
    >
      <View
        style={[
          styles.box,
          { width: size, height: size, borderRadius: scale(6), borderWidth: scale(2) },
          value ? styles.on : null,
        ]}
      >
        {value ? <Icon name="tick" size={scale(20)} color="white" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: 'white',
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  on: { backgroundColor: lightTheme.colors.MayGreen, borderColor: lightTheme.colors.MayGreen },
});
