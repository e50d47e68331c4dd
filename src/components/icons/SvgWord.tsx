import { Text as SvgText } from 'react-native-svg';
import { GrilledCheese } from '../../theme/fontFamilies';

interface SvgWordProps {
  word: string;
  /** Centre of the word. */
  x: number;
  y: number;
  fill: string;
  size: number;
  /** The width the word may take; a longer one is squeezed into it. */
  room: number;
  /** A rough width of the display font's capitals, as a share of the size. */
  capitalShare: number;
}

/** A word in the display font, squeezed only when it would not fit its room. */
export function SvgWord({ word, x, y, fill, size, room, capitalShare }: SvgWordProps) {
  const tooWide = word.length * capitalShare * size > room;
  return (
    <SvgText
      x={x}
      y={y}
      fill={fill}
      fontFamily={GrilledCheese}
      fontSize={size}
      textAnchor="middle"
      {...(tooWide ? { textLength: room, lengthAdjust: 'spacingAndGlyphs' as const } : {})}
    >
      {word}
    </SvgText>
  );
}
