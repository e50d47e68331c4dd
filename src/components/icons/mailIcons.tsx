import { Path } from 'react-native-svg';
import { IconSvg, strokeOf, type IconProps } from './IconSvg';

/** A closed letter: a solid envelope with its flap cut out of it. */
export function EnvelopeIcon({ size, color }: IconProps) {
  const body = 'M10 11 H38 A5 5 0 0 1 43 16 V32 A5 5 0 0 1 38 37 H10 A5 5 0 0 1 5 32 V16 A5 5 0 0 1 10 11 Z';
  const flap = 'M9.5 15.5 L24 26.5 L38.5 15.5 L38.5 20.5 L24 31.5 L9.5 20.5 Z';
  return (
    <IconSvg size={size}>
      <Path d={`${body} ${flap}`} fill={color} fillRule="evenodd" />
    </IconSvg>
  );
}

/** A letter already opened: the flap stands up. */
export function EnvelopeOpenIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M6 20 L24 7 L42 20 V37 A3 3 0 0 1 39 40 H9 A3 3 0 0 1 6 37 Z" {...strokeOf(color, 4.5)} />
      <Path d="M7 21 L24 32 L41 21" {...strokeOf(color, 4.5)} />
    </IconSvg>
  );
}
