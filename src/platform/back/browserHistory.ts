import type { HistoryBinding, HistoryHost, SessionHistory } from './port';

interface EntryState {
  mibboRun: string;
  at: number;
}

function entryAt(state: unknown, run: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<EntryState>;
  return entry.mibboRun === run && typeof entry.at === 'number' ? entry.at : null;
}

/**
 * Makes the browser's back and forward buttons act as a phone's back button: every press goes to
 * the app, which decides what it does. The page keeps one entry of its own below the one in view,
 * so a back press always lands in the page and never leaves it unasked, and one above while the
 * app can go forward. Leaving the app goes back past the page's first entry.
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

  /** After a move: an entry below the one in view, and one above exactly while forward applies. */
  const settle = () => {
    const forward = host.canGoForward();
    if (at >= 1 && last === (forward ? at + 1 : at)) {
      showAddress();
      return;
    }
    push(at + 1);
    if (forward) {
      push(at + 1);
      landing = at - 1;
      history.go(-1);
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
    // A new step: what forward would have reopened is gone, so is the entry above.
    if (last > at && !host.canGoForward()) push(at + 1);
    else showAddress();
  };

  history.replaceState(entry(0), '', host.address());
  push(1);
  const unlisten = listen(onMove);
  return { changed, stop: unlisten };
}
