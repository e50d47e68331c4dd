import { appendCapped, recorder, setEntry } from '../recorder/recorder';
import type { AnalyticsParams, ScreenView } from './port';

// Both implementations keep the same record; the copies keep later changes by the caller out of it.
export const recordAnalytics = {
  event(name: string, params: AnalyticsParams): void {
    appendCapped(recorder.events, { name, params: { ...params } });
  },
  screenView(view: ScreenView): void {
    appendCapped(recorder.screenViews, { screen_name: view.screen_name, screen_class: view.screen_class });
  },
  userProperty(name: string, value: string | null): void {
    setEntry(recorder.userProperties, name, value);
  },
  collection(flag: boolean): void {
    recorder.collectionEnabled = flag;
  },
};
