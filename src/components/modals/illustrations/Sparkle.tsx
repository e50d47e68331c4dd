/*
 * Joins four tips with curves bent towards the centre, as one closed path.
 */
import { Path } from 'react-native-svg';

/** A four-pointed twinkle centred on (x, y). */
export function Sparkle({ x, y, size, fill }: { x: number; y: number; size: number; fill: string }) {
  const s = size;
  // At size 10 the control points sit 2.2 from the centre on both axes; a larger factor makes a
  // fatter star.
  const k = size * 0.22;
  return (
    <Path
      d={`M${x} ${y - s} Q${x + k} ${y - k} ${x + s} ${y} Q${x + k} ${y + k} ${x} ${y + s} Q${x - k} ${y + k} ${x - s} ${y} Q${x - k} ${y - k} ${x} ${y - s} Z`}
      fill={fill}
    />
  );
}
