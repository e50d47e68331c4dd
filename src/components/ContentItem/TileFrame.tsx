import Svg, { Path } from 'react-native-svg';
import { StyleSheet, View } from 'react-native';

// Drawn on the tile's own 16:9 grid and stretched to the box, which always keeps that ratio.
const ring =
  'M14 0 H146 A14 14 0 0 1 160 14 V76 A14 14 0 0 1 146 90 H14 A14 14 0 0 1 0 76 V14 A14 14 0 0 1 14 0 Z ' +
  'M15 3.2 H145 A11.8 11.8 0 0 1 156.8 15 V75 A11.8 11.8 0 0 1 145 86.8 H15 A11.8 11.8 0 0 1 3.2 75 V15 A11.8 11.8 0 0 1 15 3.2 Z';
// The corner the type icon sits on.
const iconCorner = 'M0 58 C17 57 33 67 34.5 90 H14 A14 14 0 0 1 0 76 Z';
const shine = 'M8 13 A9 9 0 0 1 17 6 H40';

/** The tile's frame in its tint, laid over the picture. */
export function TileFrame({ tint }: { tint: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 160 90" preserveAspectRatio="none">
        <Path d={ring} fill={tint} fillRule="evenodd" />
        <Path d={iconCorner} fill={tint} />
        <Path d={shine} stroke="white" strokeOpacity={0.45} strokeWidth={1.6} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}
