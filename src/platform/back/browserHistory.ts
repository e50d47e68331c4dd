import type { HistoryBinding, HistoryHost, SessionHistory } from './port';

interface EntryState {
  mibboRun: string;
  at: number;
}

// Entries laid below the first one in view: back presses that need no move of the page's own.
const spareEntries = 3;

function entryAt(state: unknown, run: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<EntryState>;
  return entry.mibboRun === run && typeof entry.at === 'number' ? entry.at : null;
}

/**
 * Makes the browser's back and forward buttons act as a phone's back button: every press goes to
 * the app, which decides what it does. The page keeps entries of its own below the one in view,
 * so a back press always lands in the page and never leaves it unasked, and one above for each
 * step forward can take. Leaving the app goes back past the page's first entry.
 *
 * Entries are laid without moving where they can: the page starts a few entries up, and a step
 * back leaves the entry it came from above as the way forward. Only when the entries below run
 * out does the page lay new ones and move back onto its own, a moment later.
 *
 * `listen` subscribes to the browser's moves between entries ("popstate"); the entries' states
 * tell how far and which way it moved. `run` tells this run's entries from an earlier run's.
 */
export function bindSessionHistory(
  history: SessionHistory,
  listen: (onMove: (state: unknown) => void) => () => void,
  host: HistoryHost,
  run: string,
  /** How many of the page's entries lie below the one in view, when the browser tells. */
  entriesBelow: () => number | undefined = () => undefined,
): HistoryBinding {
  // Positions of this run's entries, the first 0: the one in view, and the last one.
  let at = 0;
  let last = 0;
  // The position a move the binding asked for lands on; changes wait for it.
  let landing: number | null = null;
  let changeWaiting = false;
  let leaving = false;

  const entry = (position: number): EntryState => ({ mibboRun: run, at: position });
  const push = (position: number) => {
    history.pushState(entry(position), '', host.address());
    at = position;
    last = position;
  };
  const showAddress = () => history.replaceState(entry(at), '', host.address());

  /** After a move: an entry below the one in view, and one above for each step forward can take. */
  const settle = () => {
    const steps = host.forwardSteps();
    const above = last - at;
    if (at >= 1 && (steps === 0 ? above === 0 : above >= steps)) {
      showAddress();
      return;
    }
    push(at + 1);
    if (steps > 0) {
      for (let step = 0; step < steps; step += 1) push(at + 1);
      landing = at - steps;
      history.go(-steps);
    }
  };

  const onMove = (state: unknown) => {
    const position = entryAt(state, run);
    if (landing !== null) {
      const expected = landing;
      landing = null;
      if (position === expected) {
        at = expected;
        if (changeWaiting) changed();
        return;
      }
    }
    if (leaving) leaving = false;
    // An entry this run did not make (an anchor's): taken as one step back from the first entry.
    const to = position ?? -1;
    if (to === at) return;
    if (to < at) {
      if (!host.back()) {
        leaving = true;
        at = Math.max(to, 0);
        // Past every entry of the page, an earlier run's too (a reload keeps them), to the one before.
        history.go(-((entriesBelow() ?? at) + 1));
        return;
      }
    } else {
      host.forward();
    }
    at = Math.max(to, 0);
    settle();
  };

  const changed = () => {
    changeWaiting = landing !== null;
    if (changeWaiting || leaving) return;
    // A new step: what forward would have reopened is gone, so are the entries above.
    if (last > at && host.forwardSteps() === 0) push(at + 1);
    else showAddress();
  };

  history.replaceState(entry(0), '', host.address());
  for (let position = 1; position <= spareEntries; position += 1) push(position);
  const unlisten = listen(onMove);
  return { changed, stop: unlisten };
}
