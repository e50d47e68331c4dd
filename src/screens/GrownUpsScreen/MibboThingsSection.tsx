/*
 * Turns the manifest's shop block into a card of item rows. shopItemsOf picks out the items,
 * shopRows splits them, and each one is drawn by MibboThingsItem. The two headings are shown only
 * if they really are strings.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useManifest } from '../../services/useManifest';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { cardLayout, cardStyles } from './cardStyle';
import { MibboThingsItem } from './MibboThingsItem';
import { shopRows } from './pageRules';
import { shopItemsOf } from './shopItems';

/** The shop block of the manifest, in rows of three; nothing at all without shop items. */
export function MibboThingsSection() {
  const block = useManifest().mibboThings;
  const { theme } = useTheme();
  const { scale } = useScaling();
  const items = shopItemsOf(block);
  // This return has to stay below the hooks, because React needs the same hooks in each render
  // even when the shop items appear or vanish with a new manifest.
  if (!items) return null;
  return (
    <View
      testID="mibbothings-section"
      style={[cardStyles.card, { borderRadius: scale(cardLayout.radius), padding: scale(cardLayout.padding) }]}
    >
      <Text numberOfLines={1} style={[theme.typography.h6, { color: theme.colors.PrussianBlue }]}>
        {typeof block?.copy1 === 'string' ? block.copy1 : ''}
      </Text>
      <Text numberOfLines={2} style={[theme.typography.body1, { color: theme.colors.base60 }]}>
        {typeof block?.copy2 === 'string' ? block.copy2 : ''}
      </Text>
      {shopRows(items).map((row, r) => (
        <View key={r} testID={`mibbothings-row-${r}`} style={[styles.row, { marginTop: scale(12) }]}>
          {row.map((item, i) => (
            <MibboThingsItem
              key={i}
              testID={`mibbothings-item-${r * 3 + i}`}
              item={item}
              style={i === 0 ? undefined : { marginLeft: scale(24) }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Rows do not wrap. Three items of 182 points with two margins of 24 need 594 points before
 * scaling. The item ids count on across rows: the second item of the second row is 1 * 3 + 1 = 4.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
