import type { _ContentHelper } from '../../src/services/ContentHelper';

/** Stops every catalogue listener a content service started, so a test's server can close. */
export function stopListening(content: _ContentHelper): void {
  for (const stop of [
    content.manifestGlobalListener,
    content.manifestLocaleListener,
    content.localeDataListener,
    content.contentListener,
  ])
    stop?.();
}
