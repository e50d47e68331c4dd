/*
 * Layers a pale disc, a triangle and an exclamation mark in a 220 by 100 space, then scatters
 * small shapes around them; `PictureSvg` shows it whole.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { lightTheme } from '../../../theme/lightTheme';
import { PictureSvg } from './Picture';
import { Sparkle } from './Sparkle';

const { colors } = lightTheme;

/** A friendly warning sign: the plain frame's picture unless its owner gives another. */
export function WarningPicture({ width, height }: { width: number; height: number }) {
  // The triangle's stroke has its fill colour and round joins, which is what rounds the corners.
  // It adds 8 units outside the path, so the base at y 88 reaches 96, still inside the 100 high
  // space.
  return (
    <PictureSvg name="warning" width={width} height={height} viewBox="0 0 220 100" mode="fit">
      <Circle cx={110} cy={56} r={44} fill={colors.FriendsLightest} />
      <Path
        d="M110 16 L156 88 H64 Z"
        fill={colors.FriendsCore}
        stroke={colors.FriendsCore}
        strokeWidth={16}
        strokeLinejoin="round"
      />
      <Rect x={104} y={34} width={12} height={34} rx={6} fill={colors.PrussianBlue} />
      <Circle cx={110} cy={81} r={6.5} fill={colors.PrussianBlue} />
      <Sparkle x={42} y={36} size={10} fill={colors.Carroty} />
      <Sparkle x={182} y={26} size={8} fill={colors.IceBlue} />
      <Sparkle x={178} y={78} size={6} fill={colors.Carroty} />
      <Circle cx={52} cy={78} r={4} fill={colors.IceBlue} />
    </PictureSvg>
  );
}
