import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { lightTheme } from '../../theme/lightTheme';
import { FixedSvg } from '../shapes/FixedSvg';

const { PrussianBlue, Carroty, CarrotyDarker } = lightTheme.colors;

// A soft, slightly uneven card on the panel's own 179 by 141 grid, stretched to the panel.
const card =
  'M14 4 C60 1 120 2 166 5 C174 6 177 11 177 20 C178 55 178 90 176 122 C175 132 170 137 160 137 C112 140 64 140 18 137 C8 136 3 131 3 121 C1 88 1 52 3 18 C4 9 7 5 14 4 Z';

/** The up-next panel's backing, filling its holder. */
export function UpNextPanel() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 179 141" preserveAspectRatio="none">
        <Path d={card} fill={PrussianBlue} />
      </Svg>
    </View>
  );
}

/** The round badge the countdown stands in, `size` across. */
export function CountdownBadge({ size }: { size: number }) {
  return (
    <FixedSvg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={26.5} r={22} fill={CarrotyDarker} />
      <Circle cx={25} cy={24} r={22} fill={Carroty} />
      <Path
        d="M12 17 A15 15 0 0 1 24 9.5"
        stroke="white"
        strokeOpacity={0.55}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </FixedSvg>
  );
}
