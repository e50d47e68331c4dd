/*
 * Draws a cloud, three signal arcs around one centre and a strike across them, all in a 220 by 100
 * space that `PictureSvg` fits whole into the given box. The strike must follow the arcs, since
 * paint order alone puts it on top.
 */
import { Circle, Path } from 'react-native-svg';
import { lightTheme } from '../../../theme/lightTheme';
import { PictureSvg } from './Picture';
import { Sparkle } from './Sparkle';

const { colors } = lightTheme;

/** Arc of the signal sign, radius r around (cx, cy), a quarter turn across the top. */
function arc(cx: number, cy: number, r: number): string {
  // The ends lie 45 degrees either side of the top. For `arc(112, 78, 43)`, d is about 30.4, so
  // the arc runs from (81.6, 47.6) to (142.4, 47.6) and peaks at y 35.
  const d = r * Math.SQRT1_2;
  return `M${cx - d} ${cy - d} A${r} ${r} 0 0 1 ${cx + d} ${cy - d}`;
}

/** A cloud whose signal is struck through: no way to reach the internet. */
export function NoInternetPicture({ width, height }: { width: number; height: number }) {
  const signal = { stroke: colors.PrussianBlue, strokeWidth: 7, strokeLinecap: 'round', fill: 'none' } as const;
  return (
    <PictureSvg name="no-internet" width={width} height={height} viewBox="0 0 220 100" mode="fit">
      <Path
        d="M58 90 C38 90 30 74 38 62 C42 55 50 52 56 53 C56 36 72 24 90 28 C98 12 128 8 142 26 C160 20 178 34 176 52 C192 54 198 70 192 80 C188 87 180 90 172 90 Z"
        fill={colors.IceBlue}
      />
      <Path d={arc(112, 78, 15)} {...signal} />
      <Path d={arc(112, 78, 29)} {...signal} />
      <Path d={arc(112, 78, 43)} {...signal} />
      <Circle cx={112} cy={76} r={6} fill={colors.PrussianBlue} />
      <Path d="M80 26 L146 92" stroke="white" strokeWidth={15} strokeLinecap="round" />
      <Path d="M80 26 L146 92" stroke={colors.Crimson} strokeWidth={8} strokeLinecap="round" />
      <Sparkle x={24} y={30} size={8} fill={colors.FriendsCore} />
      <Sparkle x={204} y={22} size={7} fill={colors.Carroty} />
    </PictureSvg>
  );
}
