/*
 * Draws navigation icons as vector shapes, mostly as open strokes, with the house as one filled
 * outline. Size goes to the shared svg wrapper and colour to the helpers that build the stroke or
 * fill props.
 */
import { Circle, Path } from 'react-native-svg';
import { IconSvg, solidOf, strokeOf, type IconProps } from './IconSvg';

export function ArrowBackIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M22 11 L9 24 L22 37 M10 24 H38" {...strokeOf(color)} />
    </IconSvg>
  );
}

export function CloseIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M13 13 L35 35 M35 13 L13 35" {...strokeOf(color)} />
    </IconSvg>
  );
}

/**
 * The handle starts about 12.7 units from the circle's centre, just past the radius of 11.5, so
 * moving one part means moving the other.
 */
export function SearchIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Circle cx={20.5} cy={20.5} r={11.5} {...strokeOf(color)} />
      <Path d="M29.5 29.5 L39 39" {...strokeOf(color, 8)} />
    </IconSvg>
  );
}

export function HomeIcon({ size, color }: IconProps) {
  // The notch at the bottom is the door.
  return (
    <IconSvg size={size}>
      <Path d="M24 7 L5 23 H11 V40 H20 V31 H28 V40 H37 V23 H43 Z" {...solidOf(color)} />
    </IconSvg>
  );
}

export function LeftIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M29 10 L15 24 L29 38" {...strokeOf(color, 7)} />
    </IconSvg>
  );
}

/**
 * Mirror of LeftIcon about x = 24: 29 becomes 19 and 15 becomes 33.
 */
export function RightIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M19 10 L33 24 L19 38" {...strokeOf(color, 7)} />
    </IconSvg>
  );
}
