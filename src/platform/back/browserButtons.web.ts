import { bindSessionHistory } from './browserHistory';
import type { HistoryBinding, HistoryHost } from './port';

/** The Navigation API, where the browser has it: it counts the entries of the page's origin. */
interface EntryIndex {
  currentEntry?: { index: number } | null;
}

/** Hands the browser's back and forward buttons to the app, for as long as the binding lasts. */
export function bindBrowserButtons(host: HistoryHost): HistoryBinding {
  const run = Math.random().toString(36).slice(2);
  return bindSessionHistory(
    window.history,
    (onMove) => {
      const listener = (event: PopStateEvent) => onMove(event.state);
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    host,
    run,
    () => {
      const index = (window as unknown as { navigation?: EntryIndex }).navigation?.currentEntry?.index;
      return typeof index === 'number' && index >= 0 ? index : undefined;
    },
  );
}
