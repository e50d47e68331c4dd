/*
 * Builds the whole scene from shapes in a 300 by 290 space, with paint order as the only depth.
 * The arms go first so that the body covers their lower ends. The pad then covers the raised ends
 * near y 96, and two circles at y 98 are painted over the pad as hands, which makes it look held.
 * Moving the hands before the pad would hide them in part.
 */
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';
import { lightTheme } from '../../../theme/lightTheme';
import { PictureSvg } from './Picture';
import { Sparkle } from './Sparkle';

/**
 * The palette is read once, when the module loads, and comes from the light theme, so the drawing
 * does not follow a change of theme.
 */
const { colors } = lightTheme;

/**
 * A cheering friend holding up a game pad, for the game download choice. Drawn in the left
 * three quarters: the frame lets the right edge run under its text.
 */
export function SuccessPicture({ width, height }: { width: number; height: number }) {
  // `fill` takes the larger of the two scales and centres the result. A 300 by 145 box gives scale
  // 1 and shows y 72.5 to 217.5, which cuts off the top of the pad. The sparkles and dots near the
  // edges are the first to go in a narrow box.
  return (
    <PictureSvg name="success" width={width} height={height} viewBox="0 0 300 290" mode="fill">
      <Circle cx={125} cy={150} r={104} fill={colors.FriendsLight} opacity={0.55} />
      <Ellipse cx={125} cy={252} rx={70} ry={11} fill={colors.PrussianBlue} opacity={0.15} />
      {/* Arms up, behind the body. */}
      <Path
        d="M84 166 C70 140 72 112 82 96"
        stroke={colors.CarrotyDarker}
        strokeWidth={17}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M166 166 C180 140 178 112 168 96"
        stroke={colors.CarrotyDarker}
        strokeWidth={17}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M125 112 C168 112 188 146 187 186 C186 226 162 250 125 250 C88 250 64 226 63 186 C62 146 82 112 125 112 Z"
        fill={colors.Carroty}
      />
      <Ellipse cx={125} cy={206} rx={38} ry={30} fill={colors.FriendsLightest} />
      <Circle cx={104} cy={158} r={15} fill="white" />
      <Circle cx={146} cy={158} r={15} fill="white" />
      <Circle cx={107} cy={161} r={7.5} fill={colors.PrussianBlue} />
      <Circle cx={149} cy={161} r={7.5} fill={colors.PrussianBlue} />
      <Circle cx={109.5} cy={158} r={2.5} fill="white" />
      <Circle cx={151.5} cy={158} r={2.5} fill="white" />
      <Path
        d="M104 184 Q125 208 146 184 Z"
        fill={colors.PrussianBlue}
        stroke={colors.PrussianBlue}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path d="M114 194 Q125 202 136 194 Q125 190 114 194 Z" fill={colors.Crimson} />
      {/* The game pad. */}
      <Path
        d="M90 50 H160 C176 50 186 64 186 80 C186 96 176 104 166 104 C156 104 150 94 142 90 H108 C100 94 94 104 84 104 C74 104 64 96 64 80 C64 64 74 50 90 50 Z"
        fill={colors.PlayCore}
      />
      <Rect x={80} y={74} width={24} height={8} rx={3} fill="white" />
      <Rect x={88} y={66} width={8} height={24} rx={3} fill="white" />
      <Circle cx={150} cy={70} r={6} fill={colors.FriendsCore} />
      <Circle cx={164} cy={82} r={6} fill={colors.LightGreen} />
      <Circle cx={82} cy={98} r={12} fill={colors.Carroty} />
      <Circle cx={168} cy={98} r={12} fill={colors.Carroty} />
      <Sparkle x={36} y={64} size={13} fill={colors.FriendsCore} />
      <Sparkle x={214} y={44} size={10} fill={colors.Carroty} />
      <Sparkle x={30} y={196} size={9} fill={colors.WatchCore} />
      <Sparkle x={212} y={150} size={12} fill={colors.FriendsCore} />
      <Circle cx={58} cy={26} r={5} fill={colors.LightGreen} />
      <Circle cx={200} cy={226} r={5} fill={colors.PlayCore} />
    </PictureSvg>
  );
}
