/*
 * Draws the action icons as rounded line work in one colour. Paths use the 48-unit grid of
 * IconSvg, which scales them to the asked size, so stroke widths grow and shrink with the icon.
 */
import { Path } from 'react-native-svg';
import { IconSvg, strokeOf, type IconProps } from './IconSvg';

export function DownloadIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M24 7 V27 M15 19 L24 28 L33 19 M9 31 V39 H39 V31" {...strokeOf(color)} />
    </IconSvg>
  );
}

export function TickIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M10 25 L20 35 L38 14" {...strokeOf(color, 7)} />
    </IconSvg>
  );
}

/**
 * The bar is the same as the horizontal one in PlusIcon, centred on 24, so the two icons line up
 * when one replaces the other.
 */
export function MinusIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M11 24 H37" {...strokeOf(color, 7)} />
    </IconSvg>
  );
}

export function PlusIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M11 24 H37 M24 11 V37" {...strokeOf(color, 7)} />
    </IconSvg>
  );
}

/**
 * The frame is left open at its upper right, from (20, 10) round to (38, 28), to make room for the
 * arrow.
 */
export function ExternalLinkIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M20 10 H14 A5 5 0 0 0 9 15 V34 A5 5 0 0 0 14 39 H33 A5 5 0 0 0 38 34 V28" {...strokeOf(color, 5)} />
      <Path d="M23 25 L39 9 M28 9 H39 V20" {...strokeOf(color, 5)} />
    </IconSvg>
  );
}

/**
 * The inner bars are thinner than the outline: at 7 units apart and 4 wide, they keep a gap of 3.
 */
export function DeleteIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M8 13 H40 M19 12 V9 H29 V12" {...strokeOf(color, 5)} />
      <Path d="M12.5 14 L15 39 H33 L35.5 14" {...strokeOf(color, 5)} />
      <Path d="M20.5 21 V31 M27.5 21 V31" {...strokeOf(color, 4)} />
    </IconSvg>
  );
}
