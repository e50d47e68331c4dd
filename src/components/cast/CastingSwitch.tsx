import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ToggleButton } from '../ToggleButton';
import { DataHelper } from '../../services/DataHelper';
import { LocaleHelper } from '../../services/LocaleHelper';
import { DeviceHelper } from '../../services/utils/DeviceHelper';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';

/** The casting row's state: read from the saved switch once, stored at once on every change. */
function useCastingSwitch(): { enabled: boolean; onEnabledChange(value: boolean): void } {
  const [enabled, setEnabled] = useState(() => DataHelper.allowChromeCasting);
  return {
    enabled,
    onEnabledChange(value) {
      // A running session goes on: the switch only decides whether the cast button is offered.
      DataHelper.allowChromeCasting = value;
      setEnabled(value);
    },
  };
}

/** The grown-ups' casting switch: title, subtitle and the on/off switch. None in Amazon builds. */
export function CastingSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const { enabled, onEnabledChange } = useCastingSwitch();
  const { theme } = useTheme();
  const { verticalScale, scale } = useScaling();
  if (DeviceHelper.platform === 'amazon') return null;
  return (
    <View style={[styles.row, style]} testID="casting-switch">
      <View style={[styles.texts, { marginRight: scale(12) }]}>
        <Text numberOfLines={1} style={[theme.typography.sh2, { color: theme.colors.PrussianBlue }]}>
          {LocaleHelper.getById('videoCasting')}
        </Text>
        <Text
          numberOfLines={2}
          style={[theme.typography.body2, { color: theme.colors.base60, marginTop: verticalScale(2) }]}
        >
          {LocaleHelper.getById('enableVideoCasting')}
        </Text>
      </View>
      <ToggleButton
        value={enabled}
        onValueChange={onEnabledChange}
        accessibilityLabel={LocaleHelper.getById('videoCasting')}
        testID="casting-switch-toggle"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
