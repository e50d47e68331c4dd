import { Circle, Path, Rect } from 'react-native-svg';
import { lightTheme } from '../../theme/lightTheme';
import { FixedSvg } from '../shapes/FixedSvg';

const { colors } = lightTheme;

/** The dialog card's background: white, with a soft wave along its foot and a few dots. */
export function CardDrawing({ width, height }: { width: number; height: number }) {
  return (
    <FixedSvg width={width} height={height} viewBox="0 0 571 290" preserveAspectRatio="none">
      <Rect x={0} y={0} width={571} height={290} fill="white" />
      <Path d="M0 250 C90 226 170 270 286 252 C400 234 470 272 571 246 V290 H0 Z" fill={colors.LightBlue} />
      <Circle cx={30} cy={28} r={7} fill={colors.LightBlue} />
      <Circle cx={52} cy={16} r={4} fill={colors.LightBlue} />
      <Circle cx={510} cy={232} r={6} fill={colors.LightBlue} />
    </FixedSvg>
  );
}
