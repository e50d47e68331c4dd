/*
 * Draws an area's unselected icon in a 50 by 50 box: a dark blob shifted down as the shadow, the
 * same blob in the area's colour, and the white glyph on top.
 */
import { G, Path } from 'react-native-svg';
import type { TabId } from '../../services/types/Content';
import { FixedSvg } from '../shapes/FixedSvg';
import { areaLooks } from './areaGlyphs';

const blob =
  'M25 2.5 C38.5 2 47.5 11.5 47.5 24.5 C48 37.5 38.5 47 25 47 C11.5 47.5 2.5 38 2.5 25 C2 12 11.5 3 25 2.5 Z';

/** The small icon of an area that is not selected, `size` across. */
export function InactivePicture({ area, size }: { area: TabId; size: number }) {
  const { Glyph, core, dark } = areaLooks[area];
  // The glyph's 24 grid grows to 24 × 1.08 = 25.92 units, so across it spans 12 to 37.92.
  return (
    <FixedSvg width={size} height={size} viewBox="0 0 50 50">
      <Path d={blob} fill={dark} transform="translate(0 1.5)" />
      <Path d={blob} fill={core} stroke="white" strokeWidth={2.5} />
      <G transform="translate(12 11.5) scale(1.08)">
        <Glyph color="white" />
      </G>
    </FixedSvg>
  );
}
