/** How far a shrinking text may go, as a share of its designed font size; phones shrink about as far. */
export const defaultMinimumFontScale = 0.1;

/** Sizes closer than this count as the same size. */
const precision = 0.02;

/** Lines a wrapped text takes, from its measured height and the line height it was drawn with. */
export function measuredLines(height: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !(height > 0)) return 0;
  // Rounding absorbs sub-pixel differences of the measured box.
  return Math.max(1, Math.round(height / lineHeight));
}

/** Where the search for the largest font scale that fits stands. */
export interface FitSearch {
  /** The scale to measure next, or the answer once `done`. */
  scale: number;
  /** The largest scale seen to fit, and the smallest seen not to. */
  fits: number | null;
  tooBig: number | null;
  done: boolean;
}

export const startFit: FitSearch = { scale: 1, fits: null, tooBig: null, done: false };

/**
 * One step of the search after measuring `lines` at `search.scale`. The first guess shrinks by
 * the line ratio (wrapped length grows with the font size); after that it halves the gap between
 * what fits and what does not. It never goes below `minimum`, where it stops and takes it.
 */
export function nextFit(
  search: FitSearch,
  lines: number,
  maxLines: number,
  minimum = defaultMinimumFontScale,
): FitSearch {
  if (search.done) return search;
  const { scale } = search;
  if (lines <= maxLines) {
    const tooBig = search.tooBig;
    if (tooBig === null || tooBig - scale < precision) return { scale, fits: scale, tooBig, done: true };
    return { scale: (scale + tooBig) / 2, fits: scale, tooBig, done: false };
  }
  if (scale <= minimum) return { scale: minimum, fits: search.fits, tooBig: scale, done: true };
  const fits = search.fits;
  if (fits !== null) {
    if (scale - fits < precision) return { scale: fits, fits, tooBig: scale, done: true };
    return { scale: (scale + fits) / 2, fits, tooBig: scale, done: false };
  }
  const guess = Math.max(minimum, Math.min(scale * (maxLines / lines), scale * 0.95));
  return { scale: guess, fits, tooBig: scale, done: false };
}

/** The scale to show while the search runs: the best one known to fit, else the one measured. */
export function shownScale(search: FitSearch): number {
  return search.done ? search.scale : (search.fits ?? search.scale);
}
