/*
 * Draws one closed, slightly uneven curve in a 100 by 100 space, so the same outline scales to any
 * `size`.
 */
import { Path } from 'react-native-svg';
import { FixedSvg } from './FixedSvg';

/** The icon button's round, slightly hand-drawn background. */
export function BlobShape({ size, fill }: { size: number; fill: string }) {
  return (
    <FixedSvg width={size} height={size} viewBox="0 0 100 100">
      <Path d="M50 3 C76 2 97 21 97 49 C98 77 78 97 50 97 C22 98 3 79 3 50 C2 22 23 4 50 3 Z" fill={fill} />
    </FixedSvg>
  );
}
