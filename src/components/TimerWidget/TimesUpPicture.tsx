/*
 * Draws the alarm clock of the time's-up popup from plain SVG shapes in theme colours. The
 * coordinates belong to a 220 by 100 view box, not to the width and height asked for.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { lightTheme } from '../../theme/lightTheme';
import { PictureSvg } from '../modals/illustrations/Picture';
import { Sparkle } from '../modals/illustrations/Sparkle';

const { colors } = lightTheme;

/** An alarm clock ringing at twelve: the time's-up popup's picture. */
export function TimesUpPicture({ width, height }: { width: number; height: number }) {
  // Later shapes paint over earlier ones: the body covers the lower edges of the bells, the white
  // face leaves a ring 40 - 31 = 9 wide, and the small hub hides where the hands meet.
  return (
    <PictureSvg name="times_up" width={width} height={height} viewBox="0 0 220 100" mode="fit">
      <Circle cx={86} cy={20} r={12} fill={colors.Carroty} />
      <Circle cx={134} cy={20} r={12} fill={colors.Carroty} />
      <Circle cx={110} cy={56} r={40} fill={colors.Carroty} />
      <Circle cx={110} cy={56} r={31} fill="white" />
      <Rect x={107} y={30} width={6} height={28} rx={3} fill={colors.PrussianBlue} />
      <Path d="M110 56 L128 66" stroke={colors.PrussianBlue} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={110} cy={56} r={5} fill={colors.PrussianBlue} />
      <Sparkle x={44} y={34} size={10} fill={colors.IceBlue} />
      <Sparkle x={178} y={30} size={8} fill={colors.Carroty} />
      <Sparkle x={176} y={80} size={6} fill={colors.IceBlue} />
    </PictureSvg>
  );
}
