import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ContentIconName } from '../contentLook';
import { lightTheme } from '../../theme/lightTheme';
import { useScaling } from '../../theme/useScaling';
import thumbnailFallback from './assets/Thumbnail.png';
import { TileFrame } from './TileFrame';
import { TypeIcon } from './TypeIcon';
import { useFallbackImage } from './useFallbackImage';

interface ContentItemProps {
  thumbnailUrl?: string;
  tint?: string;
  contentIcon?: ContentIconName;
  onPress?: () => void;
  /** What a screen reader says for the tile: the item's title. */
  accessibilityLabel?: string;
  /** Size overrides; give a width and the height follows the 16:9 ratio. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The 16:9 thumbnail tile in its type's frame; it plays no sound of its own. */
export function ContentItem({
  thumbnailUrl,
  tint = lightTheme.colors.WatchCore,
  contentIcon,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: ContentItemProps) {
  const { scale } = useScaling();
  const picture = useFallbackImage(thumbnailUrl, thumbnailFallback);
  const corner = scale(16);
  return (
    <View testID={testID} style={[styles.box, { height: scale(103), borderRadius: corner }, style]}>
      {/* Without a press (a row of the downloads list) the tile is only a picture, not a button. */}
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        focusable={onPress !== undefined}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.area}
        testID={testID && `${testID}-press`}
      >
        <Image
          testID={testID && `${testID}-image`}
          source={picture.source}
          onError={picture.onError}
          resizeMode="cover"
          style={[styles.picture, { borderRadius: corner }]}
        />
        <TileFrame tint={tint} />
        <View style={[styles.icon, { left: scale(8), bottom: scale(5) }]} pointerEvents="none">
          <TypeIcon name={contentIcon} size={scale(18)} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * With only a height set, the ratio gives the width: 103 high is about 183 wide. A caller that
 * sets a width also passes height 'auto' to lift that default height.
 */
const styles = StyleSheet.create({
  box: { aspectRatio: 16 / 9, overflow: 'hidden' },
  area: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { height: '98%', aspectRatio: 16 / 9 },
  icon: { position: 'absolute' },
});
