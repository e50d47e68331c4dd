/*
 * Draws one pressable key of the keypad and reports its digit through `onPress`, keeping no state
 * of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { BlobShape } from '../shapes/BlobShape';

interface NumberButtonProps {
  /**
   * A missing number counts as 0 alike in the test ID, the reported digit and the label.
   */
  number?: number;
  onPress?: (digit: number) => void;
}

/** One key of the gate's keypad; keys stay silent so the code is not given away by ear. */
export function NumberButton({ number, onPress }: NumberButtonProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  // The press area, the shape and the digit's line height share this side; the equal line height
  // is what centres the digit vertically.
  const side = scale(44);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`gate-key-${number ?? 0}`}
      onPress={() => onPress?.(number ?? 0)}
      style={[styles.key, { width: side, height: side, margin: scale(4) }]}
    >
      <BlobShape size={side} fill={lightTheme.colors.Carroty} />
      <Text
        style={[
          styles.digit,
          { fontFamily: theme.typography.button.fontFamily, fontSize: scale(24), lineHeight: side },
        ]}
      >
        {number ?? 0}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: { alignItems: 'center', justifyContent: 'center' },
  digit: { ...StyleSheet.absoluteFill, color: 'white', textAlign: 'center' },
});
