import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useScaling } from '../../theme/useScaling';
import type { HomePageRow } from './homePages';
import type { HomeSceneProps } from './HomeSceneProps';

// Shown where a background picture cannot be drawn: the sky colour of the pictures.
const fallbackSky = '#8FD3FF';

/** One page: its background filling the page, the scene over it in a view of the window's size. */
export function RenderHomePage({ page, ...sceneProps }: HomeSceneProps & { page: HomePageRow }) {
  const { width, height } = useScaling();
  const [failed, setFailed] = useState(false);
  const { Screen } = page;
  return (
    <View testID={`home-page-${page.id}`} style={[styles.page, { backgroundColor: fallbackSky }]}>
      {failed ? null : (
        <Image
          source={{ uri: page.backgroundImage }}
          resizeMode="cover"
          fadeDuration={0}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      )}
      <View style={{ width, height }}>
        <Screen {...sceneProps} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
