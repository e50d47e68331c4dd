import { Analytics } from '../../services/Analytics';
import { logger } from '../../services/logger';

export interface RouteTrackerSinks {
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
  setAttribute(key: string, value: string): Promise<void>;
  translate(route: string, previous: string): string;
}

const navigatorsOnly = new Set(['Menu', 'Overview']);

const defaultSinks: RouteTrackerSinks = {
  logScreenView: (view) => Analytics.logScreenView(view),
  setAttribute: (key, value) => logger.setAttribute(key, value),
  translate: (route, previous) => Analytics.translateRouteToScreenName(route, previous),
};

/**
 * Turns route changes into screen views and the "screen_prev"/"screen_current" attributes.
 * The previous name moves on even when a write fails, so one failing sink never leaves every
 * later screen name wrong.
 */
export function createRouteTracker(sinks: RouteTrackerSinks = defaultSinks) {
  let previous = '';
  return {
    get previous(): string {
      return previous;
    },
    onReady(current: string): void {
      previous = current;
    },
    async onStateChange(current: string): Promise<void> {
      // A navigator before its own first route ("Menu", or the area tabs while their chunk
      // loads) is not a screen of its own.
      if (navigatorsOnly.has(current)) return;
      const before = previous;
      previous = current;
      if (before === current) return;
      try {
        await sinks.logScreenView({ screen_name: sinks.translate(current, before), screen_class: current });
        await sinks.setAttribute('screen_prev', before);
        await sinks.setAttribute('screen_current', current);
      } catch (error) {
        logger.logError('App:onStateChange', error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
