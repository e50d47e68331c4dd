/*
 * Hands each call to the shared record synchronously, so the entry is written before the returned
 * promise is awaited.
 */
import type { AnalyticsPort } from './port';
import { recordAnalytics } from './record';

export const analytics: AnalyticsPort = {
  async logEvent(name, params) {
    recordAnalytics.event(name, params);
  },
  async logScreenView(view) {
    recordAnalytics.screenView(view);
  },
  async setUserProperty(name, value) {
    recordAnalytics.userProperty(name, value);
  },
  async setCollectionEnabled(flag) {
    recordAnalytics.collection(flag);
  },
};
