import { Image, StyleSheet, View } from 'react-native';
import { lightTheme } from '../../theme/lightTheme';
import { useFallbackImage } from '../ContentItem/useFallbackImage';

/** One small thumbnail of a playlist card: the picture on a grey plate, or the plate alone. */
export function ContentThumbnail({ thumbnailUrl, testID }: { thumbnailUrl?: string; testID?: string }) {
  // A missing or broken picture leaves the plate showing.
  const picture = useFallbackImage(thumbnailUrl);
  return (
    <View testID={testID} style={styles.cell}>
      <View style={styles.plate}>
        {picture.source ? (
          <Image source={picture.source} onError={picture.onError} resizeMode="cover" style={styles.picture} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', minWidth: '50%', maxWidth: '50%', aspectRatio: 26 / 15, padding: 3 },
  plate: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: lightTheme.colors.base20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '98%', height: '98%', borderRadius: 16 },
});
