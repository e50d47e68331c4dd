/*
 * Crash port for Node that writes reports to the local recorder through one shared fail hook, so a
 * failure armed with failNextCrash hits whichever port call comes next.
 */
import { createFailHook, type FailMode } from '../recorder/failNext';
import type { CrashPort } from './port';
import { recordCrash } from './record';

const hook = createFailHook('crash');

export const crash: CrashPort = {
  // Has nothing to start, but passes through the hook so it can fail too.
  initReporter: () => hook.run(() => undefined),
  log: (text) => hook.run(() => recordCrash.breadcrumb(text)),
  recordError: (error, context) => hook.run(() => recordCrash.error(error, context)),
  setAttribute: (key, value) => hook.run(() => recordCrash.attribute(key, value)),
  setAttributes: (record) => hook.run(() => recordCrash.attributes(record)),
  setUserId: (id) => hook.run(() => recordCrash.userId(id)),
};

/** The next crash-report call throws at once ('throw') or rejects ('reject'). */
export function failNextCrash(mode: FailMode): void {
  hook.failNext(mode);
}

export function resetCrash(): void {
  hook.reset();
}
