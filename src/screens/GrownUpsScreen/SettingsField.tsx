/*
 * Lays out a labelled switch that holds no state of its own: the value comes in through `enabled`,
 * and a press goes out through `onEnabledChange`. The title doubles as the switch's accessibility
 * label.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ToggleButton } from '../../components/ToggleButton';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';

export interface SettingsFieldProps {
  title: string;
  subtitle: string;
  enabled: boolean;
  /**
   * Receives the wanted value. The caller has to store it and pass it back as `enabled` for the
   * row to show the change.
   */
  onEnabledChange: (value: boolean) => void;
  /**
   * Names the row, and the switch gets the same id with a suffix: `settings-sounds` gives
   * `settings-sounds-toggle`.
   */
  testID?: string;
}

/** One settings row: title and subtitle on the left, the switch on the right. */
export function SettingsField({ title, subtitle, enabled, onEnabledChange, testID }: SettingsFieldProps) {
  const { theme } = useTheme();
  const { scale, verticalScale } = useScaling();
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.texts, { marginRight: scale(12) }]}>
        <Text numberOfLines={1} style={[theme.typography.sh2, { color: theme.colors.PrussianBlue }]}>
          {title}
        </Text>
        <Text
          numberOfLines={2}
          style={[theme.typography.body2, { color: theme.colors.base60, marginTop: verticalScale(2) }]}
        >
          {subtitle}
        </Text>
      </View>
      <ToggleButton
        value={enabled}
        onValueChange={onEnabledChange}
        accessibilityLabel={title}
        testID={testID ? `${testID}-toggle` : undefined}
      />
    </View>
  );
}

/**
 * The texts take the width the switch leaves, so a long title is cut to its line limit instead of
 * pushing the switch out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
