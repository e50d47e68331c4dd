/*
 * Draws one pressable shop item and opens its shop page. A press first records the item's title
 * and then opens the link if there is one, so items without a link are still counted. Pictures go
 * through isValid: the main picture falls back to a placeholder, while the corner label is simply
 * left out.
 */
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Analytics } from '../../services/Analytics';
import { isValid } from '../../services/utils/isValid';
import { openWebLink } from '../../services/utils/links';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { grownUpsPictures } from './pictures';
import type { ShopItem } from './shopItems';

/** Design points of a shop item. */
const shopItemLayout = { width: 182, imageHeight: 120, label: 44 } as const;

/** One shop item: its picture (or the placeholder), the label over its corner, title and subtitle. */
export function MibboThingsItem({
  item,
  style,
  testID,
}: {
  /**
   * The item's fields may be absent: missing titles become empty text, both on the screen and in
   * the recorded event.
   */
  item: ShopItem;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the inner ids, such as mibbothings-item-4-image for mibbothings-item-4.
   * Without it the pictures get no id, rather than one starting with "undefined".
   */
  testID?: string;
}) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  const press = () => {
    Analytics.trackMibboThings(item.copy1 ?? '');
    // A shop link that is refused or fails to open is let go.
    if (item.shopUrl) openWebLink(item.shopUrl).catch(() => undefined);
  };
  // The pressable and its picture share this width, so titles wrap at the picture's edge.
  const width = scale(shopItemLayout.width);
  return (
    <Pressable accessibilityRole="link" testID={testID} onPress={press} style={[{ width }, style]}>
      <View>
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: isValid(item.shopImage) ? item.shopImage : grownUpsPictures.shopPlaceholder }}
          resizeMode="cover"
          style={{ width, height: scale(shopItemLayout.imageHeight), borderRadius: scale(12) }}
        />
        {isValid(item.labelBackGroundImage) ? (
          <Image
            testID={testID ? `${testID}-label` : undefined}
            source={{ uri: item.labelBackGroundImage }}
            resizeMode="contain"
            style={[
              styles.label,
              {
                width: scale(shopItemLayout.label),
                height: scale(shopItemLayout.label),
                borderTopLeftRadius: scale(12),
              },
            ]}
          />
        ) : null}
      </View>
      <Text numberOfLines={2} style={[theme.typography.sh2, { color: theme.colors.PrussianBlue, marginTop: scale(6) }]}>
        {item.copy1 ?? ''}
      </Text>
      <Text numberOfLines={1} style={[theme.typography.body2, { color: theme.colors.base60 }]}>
        {item.copy2 ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Lies over the picture's top left corner. Its own corner is rounded by the same 12 points as the
 * picture, so it does not stick out past the curve.
 */
const styles = StyleSheet.create({
  label: { position: 'absolute', top: 0, left: 0 },
});
