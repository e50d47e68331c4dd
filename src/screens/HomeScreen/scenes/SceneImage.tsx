import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export interface SceneImageProps {
  source: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A shipped picture that leaves an empty space of its size when it cannot be drawn. */
export function SceneImage({ source, style, testID }: SceneImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === source || source === '') return <View testID={testID} style={style as StyleProp<ViewStyle>} />;
  return (
    <Image
      testID={testID}
      source={{ uri: source }}
      resizeMode="contain"
      fadeDuration={0}
      style={style}
      onError={() => setFailed(source)}
    />
  );
}
