import type { ViewStyle } from 'react-native';
import { calculateMarginLeft, calculateMarginRight } from './gridMargins';

/**
 * A cell takes a third of what its row has left once the margins are taken out. Every row's
 * margins add up to the same 128 design points, so the cells of a short last row line up under
 * the columns above instead of stretching.
 */
export function gridCellStyle(index: number, dataLength: number, scale: (x: number) => number): ViewStyle {
  return {
    flexGrow: 1 / 3,
    flexShrink: 1,
    flexBasis: 0,
    marginLeft: scale(calculateMarginLeft(index)),
    marginRight: scale(calculateMarginRight(index, dataLength, 3)),
  };
}
