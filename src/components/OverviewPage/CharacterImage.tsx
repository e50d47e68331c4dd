import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSettings } from '../../services/SettingsProvider';
import { isValid } from '../../services/utils/isValid';
import { useScaling } from '../../theme/useScaling';

interface CharacterImageProps {
  uri?: unknown;
  localAsset?: string;
  testID?: string;
}

/** A header's character picture: the URL image when there is one, else the shipped one, else nothing. */
export function CharacterImage({ uri, localAsset, testID }: CharacterImageProps) {
  const { scale } = useScaling();
  const { debugSettings } = useSettings();
  // A URL that fails to load gives way to the shipped picture, or to none.
  const [failed, setFailed] = useState<unknown>(undefined);
  const fromUrl = isValid(uri) && typeof uri === 'string' && uri !== failed;
  const source = fromUrl ? uri : localAsset;
  const outline = debugSettings.seeHeaderContainers ? { backgroundColor: fromUrl ? 'green' : 'red' } : null;
  return (
    <View testID={testID} style={[styles.box, { width: scale(160), height: scale(126) }]}>
      {source ? (
        <Image
          testID={testID && `${testID}-picture`}
          source={{ uri: source }}
          onError={fromUrl ? () => setFailed(uri) : undefined}
          resizeMode="contain"
          style={[styles.square, { width: scale(160) }, outline]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'flex-end', alignItems: 'center', flexShrink: 0 },
  square: { aspectRatio: 1 },
});
