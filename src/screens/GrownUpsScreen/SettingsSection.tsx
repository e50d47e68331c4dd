/*
 * Draws a titled card with two rows, one for sounds and one for casting. The sounds row is tied to
 * the mute state of the settings provider, while `CastingSwitch` is given no props and looks after
 * its own state and visibility.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CastingSwitch } from '../../components/cast/CastingSwitch';
import { LocaleHelper } from '../../services/LocaleHelper';
import { useSettings } from '../../services/SettingsProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { cardLayout, cardStyles } from './cardStyle';
import { SettingsField } from './SettingsField';

/** The sounds switch (for this run) and the casting switch (stored; none in Amazon builds). */
export function SettingsSection({ style }: { style?: StyleProp<ViewStyle> }) {
  // The stored state is "muted" but the row shows "sounds on", so the value is inverted both when
  // read and when written: switching off passes `false` and sets muted to `true`.
  const { isMuted, setIsMuted } = useSettings();
  const { theme } = useTheme();
  const { scale } = useScaling();
  // The caller's `style` comes last in the list, so it can override the card's radius and padding.
  return (
    <View
      testID="settings-section"
      style={[cardStyles.card, { borderRadius: scale(cardLayout.radius), padding: scale(cardLayout.padding) }, style]}
    >
      <Text style={[theme.typography.h6, styles.title, { color: theme.colors.PrussianBlue }]}>
        {LocaleHelper.getById('settings')}
      </Text>
      <View style={styles.rows}>
        <SettingsField
          testID="settings-sounds"
          title={LocaleHelper.getById('sounds')}
          subtitle={LocaleHelper.getById('turnAudio')}
          enabled={!isMuted}
          onEnabledChange={(on) => setIsMuted(!on)}
        />
        <CastingSwitch />
      </View>
    </View>
  );
}

/**
 * `rows` fills the height left under the title and spreads whatever rows are present evenly, so a
 * missing casting row needs no special layout.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  rows: { flex: 1, justifyContent: 'space-evenly' },
});
