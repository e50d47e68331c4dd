import { lightTheme } from '../../theme/lightTheme';
import type { HexColor } from '../../theme/Theme';

const { colors } = lightTheme;

const gradients: Readonly<Record<string, readonly [HexColor, HexColor]>> = {
  friends: [colors.FriendsGradientStart, colors.FriendsGradientEnd],
  watch: [colors.WatchGradientStart, colors.WatchGradientEnd],
  play: [colors.PlayGradientStart, colors.PlayGradientEnd],
  listen: [colors.ListenGradientStart, colors.ListenGradientEnd],
};

/** Start and end colour of a playlist page's header band by its area; flat blue for anything else. */
export function headerColor(screen: unknown): readonly [HexColor, HexColor] {
  return typeof screen === 'string' && Object.hasOwn(gradients, screen)
    ? gradients[screen]
    : [colors.WatchCore, colors.WatchCore];
}
