/*
 * Checks which route changes the tracker reports, in what order, and what happens when a write
 * fails. Each test passes in sinks that record their calls as strings, so one list shows both
 * content and sequence. The tracker must be given its first route through onReady before changes
 * are fed to it.
 */
import { describe, expect, it } from 'vitest';
import { createRouteTracker, type RouteTrackerSinks } from './routeTracker';

/**
 * Naming "view" or an attribute key makes that one write reject, while the others still record.
 */
function recordingSinks(failOn?: string) {
  const calls: string[] = [];
  const sinks: RouteTrackerSinks = {
    async logScreenView(view) {
      if (failOn === 'view') throw new Error('analytics down');
      calls.push(`view ${view.screen_name} ${view.screen_class}`);
    },
    async setAttribute(key, value) {
      if (failOn === key) throw new Error('crash reports down');
      calls.push(`${key}=${value}`);
    },
    // Joins the previous route to "Playlist", so the test can see which previous name the tracker
    // passed on.
    translate: (route, previous) => (route === 'Playlist' ? `Playlist${previous}` : route),
  };
  return { calls, sinks };
}

describe('route tracker', () => {
  it('logs the first change after ready as a view of the new route with the attributes in order', async () => {
    const { calls, sinks } = recordingSinks();
    const tracker = createRouteTracker(sinks);
    tracker.onReady('Launch');
    await tracker.onStateChange('Menu');
    await tracker.onStateChange('Home');
    await tracker.onStateChange('Home');
    await tracker.onStateChange('Watch');
    await tracker.onStateChange('Playlist');
    // Five changes give three reports: "Menu" is skipped without becoming the previous route,
    // hence screen_prev=Launch, and the second "Home" equals the current one. The class stays the
    // plain route name even where the screen name is translated.
    expect(calls).toEqual([
      'view Home Home',
      'screen_prev=Launch',
      'screen_current=Home',
      'view Watch Watch',
      'screen_prev=Home',
      'screen_current=Watch',
      'view PlaylistWatch Playlist',
      'screen_prev=Watch',
      'screen_current=Playlist',
    ]);
  });

  it.each(['Menu', 'Overview'])(
    'keeps the navigator "%s" before its first route from moving the previous route name',
    async (navigator) => {
      const { calls, sinks } = recordingSinks();
      const tracker = createRouteTracker(sinks);
      tracker.onReady('Launch');
      await tracker.onStateChange(navigator);
      expect(tracker.previous).toBe('Launch');
      expect(calls).toEqual([]);
    },
  );

  it.each(['view', 'screen_prev', 'screen_current'])('moves on when the %s write fails', async (failing) => {
    const { calls, sinks } = recordingSinks(failing);
    const tracker = createRouteTracker(sinks);
    tracker.onReady('Home');
    // The promise resolves because the tracker catches the error and logs it; the caller never
    // sees a failed write.
    await expect(tracker.onStateChange('Watch')).resolves.toBeUndefined();
    // The name moves before the first write is awaited, so it holds whichever write fails.
    expect(tracker.previous).toBe('Watch');
    // The writes after the failing one are not made for that change.
    expect(calls.some((c) => c === 'screen_current=Watch')).toBe(false);
  });
});
