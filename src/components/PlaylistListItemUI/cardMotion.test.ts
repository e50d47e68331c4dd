/*
 * Runs the card's flight apart and back on fake time, without drawing a card, and compares where
 * each part ends up. It also pins down how a loosely typed side is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardMotion, cardSide, flyApart, flyBack, type CardMotion } from './cardMotion';

/**
 * What the card measures at a scale of 1 with its art on the right: the column is 413 - 60 = 353
 * wide, the character ends at 42 + 196 = 238 and the background at 280.
 */
const extents = { column: 353, character: 238, background: 280 };

/** Runs an animation to its end on fake time; tells whether it ran through. */
function runToEnd(animation: { start(done?: (result: { finished: boolean }) => void): void }): boolean {
  // Stays false when the animation is interrupted or has not ended within the second given below.
  let finished = false;
  animation.start((result) => {
    finished = result.finished;
  });
  vi.advanceTimersByTime(1000);
  return finished;
}

/** The current value of each part; stopping a finished animation hands its value back at once. */
function values(motion: CardMotion): Record<keyof CardMotion, number> {
  const read = {} as Record<keyof CardMotion, number>;
  for (const part of Object.keys(motion) as Array<keyof CardMotion>) {
    // The callback fills the record before the function returns, which the cast above relies on.
    motion[part].stopAnimation((value) => {
      read[part] = value;
    });
  }
  return read;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('playlist card motion', () => {
  // The column leaves on the side away from the art, so its sign is opposite to that of the
  // character and the background. Each distance equals the measured extent, and the panel grows to
  // three times its size either way.
  it.each([
    ['left', { panelScale: 3, column: 353, character: -238, background: -280 }],
    ['right', { panelScale: 3, column: -353, character: 238, background: 280 }],
  ] as const)('art on the %s: the panel and the art fly apart towards their own edges', (side, apart) => {
    const motion = cardMotion();
    expect(values(motion)).toEqual({ panelScale: 1, column: 0, character: 0, background: 0 });
    expect(runToEnd(flyApart(motion, extents, side))).toBe(true);
    expect(values(motion)).toEqual(apart);
    // Starts from the values the flight apart left behind, so this covers the whole round trip on
    // one motion.
    expect(runToEnd(flyBack(motion))).toBe(true);
    expect(values(motion)).toEqual({ panelScale: 1, column: 0, character: 0, background: 0 });
  });

  // Anything but "right" falls back to left, a missing side and an unknown word alike.
  it.each([
    ['right', 'right'],
    ['left', 'left'],
    [undefined, 'left'],
    ['middle', 'left'],
  ])('side %s counts as %s', (given, side) => {
    expect(cardSide(given)).toBe(side);
  });
});
