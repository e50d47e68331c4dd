// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { keepClippedBoxesUnscrolled } from './clippedScroll';

/**
 * Sets both axes alike, because a box is put back only when it clips on both.
 */
function scrolledBox(overflow: string): HTMLElement {
  const box = document.createElement('div');
  box.style.overflowX = overflow;
  box.style.overflowY = overflow;
  document.body.appendChild(box);
  // jsdom lays nothing out: the positions are kept as set.
  Object.defineProperty(box, 'scrollLeft', { value: 120, writable: true });
  Object.defineProperty(box, 'scrollTop', { value: 40, writable: true });
  return box;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('keepClippedBoxesUnscrolled', () => {
  it.each([
    ['hidden', 0, 0],
    ['clip', 0, 0],
    ['auto', 120, 40],
    ['scroll', 120, 40],
  ])('a box with overflow %s scrolled by the browser ends at %d, %d', (overflow, left, top) => {
    const stop = keepClippedBoxesUnscrolled(document.body);
    // Created after the listener was attached to the body, so this also covers boxes added later.
    const box = scrolledBox(overflow);
    // This event does not bubble, so the body hears it only through its capture listener.
    box.dispatchEvent(new Event('scroll'));
    expect([box.scrollLeft, box.scrollTop]).toEqual([left, top]);
    stop();
  });

  it('leaves boxes alone once stopped', () => {
    // Starts and stops at once; a listener left behind would set this hidden box's 120 to 0.
    keepClippedBoxesUnscrolled(document.body)();
    const box = scrolledBox('hidden');
    box.dispatchEvent(new Event('scroll'));
    expect(box.scrollLeft).toBe(120);
  });
});
