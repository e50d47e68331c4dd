/*
 * Fills a pill drawn on a 60 by 32 grid, one unit in from each edge, and stretches it to the given
 * width and height.
 */
import { Path } from 'react-native-svg';
import { FixedSvg } from './FixedSvg';

/** The switch's pill-shaped track. */
export function TrackShape({ width, height, fill }: { width: number; height: number; fill: string }) {
  return (
    <FixedSvg width={width} height={height} viewBox="0 0 60 32" preserveAspectRatio="none">
      <Path
        d="M16 1 H44 C52.5 1 59 7.7 59 16 C59 24.3 52.5 31 44 31 H16 C7.5 31 1 24.3 1 16 C1 7.7 7.5 1 16 1 Z"
        fill={fill}
      />
    </FixedSvg>
  );
}
