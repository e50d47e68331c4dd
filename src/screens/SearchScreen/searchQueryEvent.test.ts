/*
 * Checks when the search query event is sent, using fake timers so that the waits pass at once and
 * to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debouncedSearchQuery } from './searchQueryEvent';

describe('search query event', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the latest text 750 ms after typing rests', () => {
    const sent: string[] = [];
    const type = debouncedSearchQuery((query) => sent.push(query));
    type('d');
    type('do');
    type('dog');
    // Stopping one millisecond short and then adding it pins the wait to exactly 750 ms after the
    // last keystroke.
    vi.advanceTimersByTime(749);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(['dog']);
  });

  it('sends at the latest 2000 ms after the first keystroke of a burst', () => {
    const sent: string[] = [];
    const type = debouncedSearchQuery((query) => sent.push(query));
    const word = 'elephants';
    for (let i = 1; i <= word.length; i += 1) {
      type(word.slice(0, i));
      vi.advanceTimersByTime(300);
    }
    // Nine keystrokes 300 ms apart never rest for 750 ms; the burst is sent by its 2000th ms.
    expect(sent.length).toBeGreaterThanOrEqual(1);
    // Keystrokes fall at 0, 300 and so on up to 1800 ms before the limit at 2000 ms, seven in all,
    // hence the first seven letters.
    expect(sent[0]).toBe('elephan');
  });

  it('sends nothing for one or two characters, nor after it was cancelled', () => {
    const sent: string[] = [];
    const type = debouncedSearchQuery((query) => sent.push(query));
    type('ab');
    // Longer than the 750 ms wait, so 'ab' is held back by its length and not by time.
    vi.advanceTimersByTime(1000);
    type('abc');
    type.cancel();
    vi.advanceTimersByTime(3000);
    expect(sent).toEqual([]);
  });
});
