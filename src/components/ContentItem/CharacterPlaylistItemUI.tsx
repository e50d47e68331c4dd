import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { Playlist } from '../../services/types/Content';
import { useScaling } from '../../theme/useScaling';
import { gridCellStyle } from './gridCell';
import { useFallbackImage } from './useFallbackImage';

export interface CharacterPlaylistItemUIProps {
  item: Pick<Playlist, 'backgroundImage'> & Partial<Pick<Playlist, 'playListName'>>;
  index: number;
  dataLength: number;
  onPress?: () => void;
  testID?: string;
}

/** A grid cell of a character playlist: its whole picture, square. The caller plays the click. */
export function CharacterPlaylistItemUI({ item, index, dataLength, onPress, testID }: CharacterPlaylistItemUIProps) {
  const { scale } = useScaling();
  // No shipped stand-in here: a missing or broken picture leaves the square empty.
  const picture = useFallbackImage(item.backgroundImage);
  return (
    <View testID={testID} style={[gridCellStyle(index, dataLength, scale), { marginVertical: scale(10) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.playListName || undefined}
        onPress={onPress}
        style={styles.square}
        testID={testID && `${testID}-press`}
      >
        {picture.source ? (
          <Image source={picture.source} onError={picture.onError} resizeMode="contain" style={styles.picture} />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
});
