/*
 * Draws the play, pause and cast icons in one colour on the shared icon grid.
 */
import { Circle, Path } from 'react-native-svg';
import { IconSvg, solidOf, strokeOf, type IconProps } from './IconSvg';

/**
 * The outline of 6 adds 3 units all round, so the triangle reaches from 13 to 41 across.
 */
export function PlayIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M16 10 L38 24 L16 38 Z" {...solidOf(color, 6)} />
    </IconSvg>
  );
}

/**
 * The bars are 14 units apart and 9 wide, which leaves a gap of 5.
 */
export function PauseIcon({ size, color }: IconProps) {
  return (
    <IconSvg size={size}>
      <Path d="M17 11 V37 M31 11 V37" {...strokeOf(color, 9)} />
    </IconSvg>
  );
}

export function CastIcon({ size, color }: IconProps) {
  // A screen with waves rising from its lower left corner.
  return (
    <IconSvg size={size}>
      <Path d="M8 16 V13 A5 5 0 0 1 13 8 H35 A5 5 0 0 1 40 13 V35 A5 5 0 0 1 35 40 H28" {...strokeOf(color, 4.5)} />
      <Path d="M8 24 A16 16 0 0 1 24 40 M8 31.5 A8.5 8.5 0 0 1 16.5 40" {...strokeOf(color, 4.5)} />
      <Circle cx={9.5} cy={38.5} r={3} fill={color} />
    </IconSvg>
  );
}
