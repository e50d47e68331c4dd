import { Path } from 'react-native-svg';
import { FixedSvg } from './FixedSvg';

const capPaths = {
  left: 'M50 0 H30 C12 0 1 18 1 48 C1 80 14 100 32 100 H50 Z',
  right: 'M0 0 H20 C38 0 49 20 49 52 C49 82 36 100 18 100 H0 Z',
} as const;

/** A rounded end of the text button, half as wide as it is high; its flat side meets the band. */
export function CapShape({ side, height, fill }: { side: keyof typeof capPaths; height: number; fill: string }) {
  return (
    <FixedSvg width={height / 2} height={height} viewBox="0 0 50 100" preserveAspectRatio="none">
      <Path d={capPaths[side]} fill={fill} />
    </FixedSvg>
  );
}
