import { Circle, Path } from 'react-native-svg';
import { IconSvg, iconGrid, type IconProps } from './IconSvg';
import { SvgWord } from './SvgWord';

const wordSize = 10;
// Narrower than the grid: the word sits low, where a round button is narrower too.
const wordRoom = 38;

/** A grown-up and a child, with the area's name in the child's language under them. */
export function GrownupsIcon({ size, color, word }: IconProps & { word: string }) {
  return (
    <IconSvg size={size}>
      <Circle cx={20} cy={11} r={4.6} fill={color} />
      <Path d="M13 29 C13 21.5 16 18 20 18 C24 18 27 21.5 27 29 Z" fill={color} />
      <Circle cx={31} cy={16} r={3.6} fill={color} />
      <Path d="M26.3 29 C26.3 24.5 28.4 22.3 31 22.3 C33.6 22.3 35.7 24.5 35.7 29 Z" fill={color} />
      <SvgWord word={word} x={iconGrid / 2} y={40} fill={color} size={wordSize} room={wordRoom} capitalShare={0.6} />
    </IconSvg>
  );
}
