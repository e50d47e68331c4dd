import type { HistoryBinding, HistoryHost } from './port';

/** No browser buttons outside a browser: the binding only keeps nothing. */
export function bindBrowserButtons(_host: HistoryHost): HistoryBinding {
  return { changed: () => undefined, stop: () => undefined };
}
