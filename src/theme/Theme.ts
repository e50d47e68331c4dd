/** A colour as "#RRGGBB". */
export type HexColor = `#${string}`;

/**
 * Each name must have a value in `Theme.colors`, which is a record keyed by this union, so a name
 * added here without a colour in the light theme fails to compile.
 */
type ColorName =
  | 'base100'
  | 'base90'
  | 'base80'
  | 'base70'
  | 'base60'
  | 'base50'
  | 'base40'
  | 'base30'
  | 'base20'
  | 'base10'
  | 'base5'
  | 'base0'
  | 'PrussianBlue'
  | 'Crimson'
  | 'LightBlue'
  | 'LightGreen'
  | 'DarkGreen'
  | 'ElectricBlue'
  | 'IceBlue'
  | 'Carroty'
  | 'CarrotyDarker'
  | 'MayGreen'
  | 'WatchCore'
  | 'WatchDark'
  | 'WatchGradientStart'
  | 'WatchGradientEnd'
  | 'PlayCore'
  | 'PlayDark'
  | 'PlayGradientStart'
  | 'PlayGradientEnd'
  | 'ListenCore'
  | 'ListenDark'
  | 'ListenGradientStart'
  | 'ListenGradientEnd'
  | 'FriendsCore'
  | 'FriendsDark'
  | 'FriendsGradientStart'
  | 'FriendsGradientEnd'
  | 'FriendsLightest'
  | 'FriendsLight';

export type TypographyName =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'sh1'
  | 'sh2'
  | 'body1'
  | 'body2'
  | 'body3'
  | 'button'
  | 'navigation'
  | 'tag';

/** A named text style; sizes are design points until the provider converts them. */
export interface NamedTextStyle {
  fontFamily: string;
  fontSize: number;
  /**
   * Converted by the same width factor as `fontSize`, so the ratio of the two holds on every
   * window.
   */
  lineHeight: number;
  /**
   * Copied through unconverted: a spacing of 2 stays 2 when the text doubles in size.
   */
  letterSpacing?: number;
  paddingTop?: number;
  /** Only in the theme the provider serves. */
  fontWeight?: 'normal';
}

export interface Theme {
  /**
   * The provider passes this object on by reference, converting only `typography`.
   */
  colors: Readonly<Record<ColorName, HexColor>>;
  typography: Readonly<Record<TypographyName, Readonly<NamedTextStyle>>>;
}
