/*
 * Paints a fixed scene in a 300 by 290 space and hands it to `PictureSvg`, which scales it to the
 * caller's box. The shapes have no state and no stacking order but their place in the code: a
 * later one covers an earlier one. So the arms come before the body, which hides their inner ends,
 * and the lids come after the eyes.
 */
import { Circle, Ellipse, Path } from 'react-native-svg';
import { lightTheme } from '../../../theme/lightTheme';
import { PictureSvg } from './Picture';

const { colors } = lightTheme;

/**
 * A sad friend under a rain cloud, for things that went wrong. Drawn in the right three
 * quarters: the frame pushes the left edge past the card.
 */
export function FailurePicture({ width, height }: { width: number; height: number }) {
  // Both sides run from the tip to a base 16 units lower, with control points at most 7 units out.
  // `drop(146, 100)` starts at (146, 100), turns at (146, 116) and stays between x 139 and 153.
  const drop = (x: number, y: number) =>
    `M${x} ${y} C${x + 6} ${y + 9} ${x + 7} ${y + 14} ${x} ${y + 16} C${x - 7} ${y + 14} ${x - 6} ${y + 9} ${x} ${y} Z`;
  // `fill` scales by the larger ratio and cuts evenly around the middle. A 150 by 290 box gives
  // scale 1, so only x 75 to 225 shows.
  return (
    <PictureSvg name="failure" width={width} height={height} viewBox="0 0 300 290" mode="fill">
      <Circle cx={185} cy={160} r={104} fill={colors.IceBlue} opacity={0.35} />
      <Ellipse cx={185} cy={254} rx={66} ry={10} fill={colors.PrussianBlue} opacity={0.15} />
      <Path
        d="M136 86 C118 86 112 70 120 60 C124 54 132 52 138 54 C138 38 154 28 170 32 C178 18 204 16 214 32 C230 28 244 40 242 56 C254 58 258 72 252 80 C248 85 242 86 236 86 Z"
        fill={colors.base30}
      />
      <Path d={drop(146, 100)} fill={colors.WatchCore} />
      <Path d={drop(180, 110)} fill={colors.WatchCore} />
      <Path d={drop(216, 98)} fill={colors.WatchCore} />
      <Path
        d="M148 210 C136 222 128 228 118 228"
        stroke={colors.WatchDark}
        strokeWidth={15}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M222 210 C234 222 242 228 252 228"
        stroke={colors.WatchDark}
        strokeWidth={15}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M185 136 C224 136 244 166 243 202 C242 236 220 254 185 254 C150 254 128 236 127 202 C126 166 146 136 185 136 Z"
        fill={colors.WatchCore}
      />
      <Ellipse cx={185} cy={220} rx={34} ry={24} fill={colors.LightBlue} />
      <Circle cx={166} cy={182} r={13} fill="white" />
      <Circle cx={204} cy={182} r={13} fill="white" />
      <Circle cx={166} cy={186} r={6.5} fill={colors.PrussianBlue} />
      <Circle cx={204} cy={186} r={6.5} fill={colors.PrussianBlue} />
      {/* Lids drawn down over the top of the eyes. */}
      <Path d="M152 178 C156 168 176 166 180 174 Z" fill={colors.WatchCore} />
      <Path d="M218 178 C214 168 194 166 190 174 Z" fill={colors.WatchCore} />
      <Path
        d="M172 212 Q185 200 198 212"
        stroke={colors.PrussianBlue}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M154 198 C158 204 158 210 154 212 C150 210 150 204 154 198 Z" fill={colors.IceBlue} />
    </PictureSvg>
  );
}
