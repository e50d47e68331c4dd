import { qaFlag } from '../device/flags';
import type { Settings } from '../settings/port';
import { settings } from '../settings/settings';

type BuildFlags = Pick<Settings, 'TEST_HOOKS' | 'QA_FEATURES' | 'platform'>;

/** Test builds (the test set-up, or a `QA_FEATURES` build) show their services; shipped builds never. */
export function debugHooksOn(flags: BuildFlags = settings): boolean {
  return flags.TEST_HOOKS.trim() !== '' || qaFlag(flags.platform, flags.QA_FEATURES);
}

/**
 * Makes a service readable from outside the app (the browser console, the end-to-end tests) as
 * `globalThis.__mibbo<Name>`, in test builds only. Nothing in the app reads these back.
 */
export function exposeForDebug(name: string, value: unknown): void {
  if (!debugHooksOn()) return;
  Object.defineProperty(globalThis, `__mibbo${name}`, { value, configurable: true, enumerable: false });
}
