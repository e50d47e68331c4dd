import debounce from 'lodash.debounce';
import { minimumQueryLength } from './searchIndex';

/** Quiet time after the last keystroke, and the longest a burst of typing waits. */
const searchEventTiming = { wait: 750, maxWait: 2000 } as const;

export interface DebouncedQuery {
  (text: string): void;
  cancel(): void;
}

/** Hands a typed text to `send` once typing rests, and only when it is long enough to search. */
export function debouncedSearchQuery(send: (query: string) => void): DebouncedQuery {
  return debounce(
    (text: string) => {
      if (Array.from(text).length >= minimumQueryLength) send(text);
    },
    searchEventTiming.wait,
    { maxWait: searchEventTiming.maxWait },
  );
}
