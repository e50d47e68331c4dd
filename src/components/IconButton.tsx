/*
 * Draws a pressable from two centred layers, a blob behind and an icon or spinner in front,
 * neither of which takes touches itself. Sizes are design points passed through `scale`, and a
 * custom size wins over the small or normal default. A press goes through the click sound to the
 * caller's action, while a long press goes straight to its own handler.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from './IconName';
import { Icon } from './icons/Icon';
import { BlobShape } from './shapes/BlobShape';
import { useClickSound } from './useClickSound';
import { LocaleHelper } from '../services/LocaleHelper';
import { iconActionName } from './iconActions';
import { lightTheme } from '../theme/lightTheme';
import { useScaling } from '../theme/useScaling';

export interface IconButtonProps {
  icon?: IconName;
  iconTint?: string;
  customIconSize?: number;
  tint?: string;
  customBackgroundSize?: number;
  small?: boolean;
  /**
   * Drawn over the named icon, not in its place.
   */
  customIconUrl?: string;
  /**
   * Swaps the icon and picture for a spinner; presses still run.
   */
  loading?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  /** What a screen reader says; the icon's action in the interface language when not given. */
  accessibilityLabel?: string;
  /**
   * Applied last, so it can override the button's width and height.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Design points for the picture from `customIconUrl`; `customIconSize` does not change it.
 */
const pictureSize = 32;

/** An icon on a round background; the click sounds before the action runs. */
export function IconButton({
  icon,
  iconTint = lightTheme.colors.PrussianBlue,
  customIconSize,
  tint,
  customBackgroundSize,
  small = false,
  customIconUrl,
  loading = false,
  onPress,
  onLongPress,
  accessibilityLabel,
  style,
  testID,
}: IconButtonProps) {
  const { scale } = useScaling();
  const playClick = useClickSound();
  // With `small` and a `customIconSize` of 46, the icon is `scale(46)` on a `scale(50)`
  // background.
  const iconSize = scale(customIconSize ?? (small ? 32 : 36));
  const backgroundSize = scale(customBackgroundSize ?? (small ? 50 : 60));

  // The click plays even when no `onPress` was given.
  const press = () => {
    playClick();
    onPress?.();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? iconActionName(icon, LocaleHelper.selectedLocale)}
      testID={testID}
      onPress={press}
      // Only a given long-press action turns a long press into one; it plays no click.
      onLongPress={onLongPress}
      style={[styles.area, { width: backgroundSize, height: backgroundSize }, style]}
    >
      <View style={styles.layer} pointerEvents="none">
        <BlobShape size={backgroundSize} fill={tint || 'white'} />
      </View>
      <View style={styles.layer} pointerEvents="none">
        {loading ? (
          <ActivityIndicator size="small" color="black" />
        ) : (
          <>
            <Icon name={icon} size={iconSize} color={iconTint} />
            {customIconUrl ? (
              <Image
                source={{ uri: customIconUrl }}
                style={[styles.picture, { width: scale(pictureSize), height: scale(pictureSize) }]}
                resizeMode="contain"
              />
            ) : null}
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute' },
});
