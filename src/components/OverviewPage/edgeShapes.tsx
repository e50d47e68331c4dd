import { Path } from 'react-native-svg';
import { FixedSvg } from '../shapes/FixedSvg';

/** A soft bulge along a screen edge, drawn for the left side (mirrored for the right). */
export function EdgeBlob({
  width,
  height,
  fill,
  side,
}: {
  width: number;
  height: number;
  fill: string;
  side: 'left' | 'right';
}) {
  const d =
    side === 'left'
      ? 'M0 0 C40 18 100 28 100 50 C100 72 40 82 0 100 Z'
      : 'M100 0 C60 18 0 28 0 50 C0 72 60 82 100 100 Z';
  return (
    <FixedSvg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="none">
      <Path d={d} fill={fill} />
    </FixedSvg>
  );
}

/** The wavy lower edge of a header band, 663 by 28. */
export function HeaderBottomShape({ width, fill }: { width: number; fill: string }) {
  return (
    <FixedSvg width={width} height={(width * 28) / 663} viewBox="0 0 663 28" preserveAspectRatio="none">
      <Path d="M0 10 C110 0 220 22 331 12 C442 2 552 20 663 8 V28 H0 Z" fill={fill} />
    </FixedSvg>
  );
}
