/*
 * Gives each area one glyph and two colours, shared by the small and the large picture so that
 * both look alike. Three glyphs are those of the content types; the friends' heart is drawn here.
 */
import React from 'react';
import { Path } from 'react-native-svg';
import type { TabId } from '../../services/types/Content';
import type { HexColor } from '../../theme/Theme';
import { lightTheme } from '../../theme/lightTheme';
import { typeGlyphs } from '../ContentItem/typeGlyphs';

/**
 * Read once from the light theme as the module loads, so the icons do not follow a change of
 * theme.
 */
const { colors } = lightTheme;

/** A heart, for the friends. */
function FriendsGlyph({ color }: { color: string }) {
  // Runs from 2 to 22 across, mirrored about x = 12.
  return (
    <Path
      fill={color}
      d="M12 21 C5.2 16.4 2 12.6 2 8.6 C2 5.4 4.5 3 7.5 3 C9.4 3 11 4 12 5.6 C13 4 14.6 3 16.5 3 C19.5 3 22 5.4 22 8.6 C22 12.6 18.8 16.4 12 21 Z"
    />
  );
}

/** Each area's glyph (on the 24 grid of the type glyphs) and its colours. */
export const areaLooks: Readonly<
  Record<TabId, { Glyph: (props: { color: string }) => React.ReactElement; core: HexColor; dark: HexColor }>
> = {
  watch: { Glyph: typeGlyphs.watch, core: colors.WatchCore, dark: colors.WatchDark },
  play: { Glyph: typeGlyphs.play, core: colors.PlayCore, dark: colors.PlayDark },
  listen: { Glyph: typeGlyphs.listen, core: colors.ListenCore, dark: colors.ListenDark },
  friends: { Glyph: FriendsGlyph, core: colors.FriendsGradientEnd, dark: colors.FriendsDark },
};
