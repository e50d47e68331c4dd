/*
 * Records analytics calls for Node tests and lets a test make one fail. The port's methods share
 * one hook, so an armed failure hits whichever of them is called next.
 */
import { createFailHook, type FailMode } from '../recorder/failNext';
import type { AnalyticsPort } from './port';
import { recordAnalytics } from './record';

const hook = createFailHook('analytics');

export const analytics: AnalyticsPort = {
  logEvent: (name, params) => hook.run(() => recordAnalytics.event(name, params)),
  logScreenView: (view) => hook.run(() => recordAnalytics.screenView(view)),
  setUserProperty: (name, value) => hook.run(() => recordAnalytics.userProperty(name, value)),
  setCollectionEnabled: (flag) => hook.run(() => recordAnalytics.collection(flag)),
};

/** The next analytics call throws at once ('throw') or rejects ('reject'). */
export function failNextAnalytics(mode: FailMode): void {
  hook.failNext(mode);
}

/**
 * Concerns the hook alone; the recorded entries have their own `resetRecorder`.
 */
export function resetAnalytics(): void {
  hook.reset();
}
