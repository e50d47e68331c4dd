/*
 * Tests the font scale search as a pure loop: search feeds nextFit a line count for each scale it
 * asks for, until the state is done. No text is laid out; a function from scale to lines stands in
 * for the measuring.
 */
import { describe, expect, it } from 'vitest';
import { measuredLines, nextFit, shownScale, startFit, type FitSearch } from './fitText';

/** Runs the search against a text whose wrapped line count is known for every scale. */
function search(
  linesAt: (scale: number) => number,
  maxLines: number,
  minimum?: number,
): { answer: number; steps: number } {
  let state: FitSearch = startFit;
  let steps = 0;
  while (!state.done) {
    state = nextFit(state, linesAt(state.scale), maxLines, minimum);
    steps += 1;
    // Turns a search that never reaches done into a failure instead of a hang.
    if (steps > 50) throw new Error('the search did not end');
  }
  return { answer: shownScale(state), steps };
}

// A text as long as `length` lines at full size, wrapped greedily: the lines grow with the scale.
const wrapped = (length: number) => (scale: number) => Math.ceil(length * scale - 1e-9);

describe('shrink to fit', () => {
  // Three lines into one, for example: scale 1 gives 3 lines, so the guess is 1/3, which fits.
  // Halving then tries 0.667, 0.5, 0.417 and so on, all too big, until the gap is under 0.02 and
  // 1/3 is taken after 8 steps.
  it.each([
    ['a text that fits keeps its size at once', wrapped(1), 1, 1, 1],
    ['three lines into one', wrapped(3), 1, 1 / 3, 0.34],
    ['five lines into two', wrapped(5), 2, 0.4, 0.41],
    ['a text that cannot fit stops at the smallest size', () => 9, 1, 0.1, 0.1],
  ])('%s', (_name, linesAt, maxLines, atLeast, atMost) => {
    const { answer, steps } = search(linesAt, maxLines);
    expect(answer).toBeGreaterThanOrEqual(atLeast - 0.02);
    expect(answer).toBeLessThanOrEqual(atMost);
    // Only a text stopped at the default minimum of 0.1 may still have too many lines.
    expect(linesAt(answer) <= maxLines || answer === 0.1).toBe(true);
    expect(steps).toBeLessThanOrEqual(12);
  });

  it('never goes below the smallest size it is given', () => {
    // The ratio suggests 0.25, which is raised to 0.5; that still gives 4 lines, and the search
    // stops there.
    expect(search(() => 4, 1, 0.5).answer).toBe(0.5);
  });

  // 47.2 / 24 is about 1.97 and rounds to 2, while a zero height or line height counts as no
  // lines.
  it.each([
    [48, 24, 2],
    [47.2, 24, 2],
    [24, 24, 1],
    [0, 24, 0],
    [30, 0, 0],
  ])('counts %d of height on lines of %d as %d lines', (height, lineHeight, lines) => {
    expect(measuredLines(height, lineHeight)).toBe(lines);
  });
});
