/** Column of a cell in the three-column grid: 1, 2 or 3. */
export function columnNumber(index: number): 1 | 2 | 3 {
  if (index % 3 === 0) return 1;
  if ((index + 1) % 3 === 0) return 3;
  return 2;
}

/** Left margin of a grid cell, in design points. */
export function calculateMarginLeft(index: number): number {
  return columnNumber(index) === 1 ? 48 : 8;
}

/**
 * Right margin of a grid cell, in design points. The last row widens its last margin so that its
 * cells stay under the columns of the full rows above.
 */
export function calculateMarginRight(index: number, dataLength = 0, columns = 3): number {
  const column = columnNumber(index);
  const row = Math.floor(index / columns);
  const lastRow = Math.ceil(dataLength / columns) - 1;
  if (row < lastRow) return column === 3 ? 48 : 8;
  switch (dataLength % columns) {
    case 1:
      return 80;
    case 2:
      return column === 2 ? 64 : 8;
    default:
      return column === 3 ? 48 : 8;
  }
}
