/*
 * Lays out the gate's screen and holds no state: the challenge text and the digits keyed so far
 * both come from the parent. A key press goes up through `onKeyPadPressed`, and the parent's new
 * `code` comes back down to the cells. Comparing the code with the answer is left to the parent,
 * which can shake the cells through `ref`.
 */
import { type Ref } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LocaleHelper } from '../../services/LocaleHelper';
import { lightTheme } from '../../theme/lightTheme';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { NavigationWithProp } from '../HeaderBar/NavigationWithProp';
import { NumberButton } from './NumberButton';
import { PinInput, type PinInputHandle } from './PinInput';

interface ParentGateProps {
  challenge: string;
  code: string;
  onKeyPadPressed: (digit: number) => void;
  onClose: () => void;
  /**
   * Handed straight on to `PinInput`, so it receives the `shake` handle and not a view.
   */
  ref?: Ref<PinInputHandle>;
}

/**
 * A row's digits joined make its React key, "12345" and "67890", so no two rows may be the same,
 * nor may a digit repeat within a row.
 */
const keyRows = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 0],
] as const;

/** The gate's screen: header, the challenge in words, the keyed digits and the keypad. */
export function ParentGate({ challenge, code, onKeyPadPressed, onClose, ref }: ParentGateProps) {
  const { theme } = useTheme();
  const { verticalScale } = useScaling();
  const { width, height } = useWindowDimensions();
  const { PrussianBlue } = lightTheme.colors;
  return (
    <View testID="parent-gate" style={[styles.screen, { width, height }]}>
      <NavigationWithProp back dark inline title={LocaleHelper.getById('areYouAGrownUp')} onBack={onClose} />
      <Text style={[theme.typography.body1, styles.centred, { color: PrussianBlue }]}>
        {LocaleHelper.getById('enterCode')}
      </Text>
      <Text
        testID="gate-challenge"
        style={[theme.typography.h6, styles.centred, { color: PrussianBlue, marginVertical: verticalScale(8) }]}
      >
        {challenge}
      </Text>
      <PinInput ref={ref} code={code} />
      <View style={{ marginTop: verticalScale(8) }}>
        {keyRows.map((row) => (
          <View key={row.join('')} style={styles.keyRow}>
            {row.map((digit) => (
              <NumberButton key={digit} number={digit} onPress={onKeyPadPressed} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', backgroundColor: lightTheme.colors.LightBlue },
  centred: { textAlign: 'center' },
  keyRow: { flexDirection: 'row', justifyContent: 'center' },
});
