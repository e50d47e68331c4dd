/** Pages of the home pager: Watch, Play, Listen, Friends. */
const homePageCount = 4;

// Browsers round scroll offsets to whole device pixels, so a pager at rest on a page edge may report
// a hair past it; without this a fractional page width would turn "at rest on Play" into Listen.
const restTolerance = 1;

/**
 * The page a scroll at rest stands on: the next page up as soon as the offset is past a page edge
 * (ceil, not round), kept within the four pages.
 */
export function pageIndexForOffset(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  const index = Math.ceil((offsetX - restTolerance) / pageWidth);
  return Math.min(homePageCount - 1, Math.max(0, index));
}
