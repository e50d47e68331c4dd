import type { Page } from '@playwright/test';
import type { Recorder } from '../../src/platform/recorder/recorder';

/**
 * The saved app data of a returning user, when the test saved none of its own: the start-up
 * leads to the home stack. Handed to `addInitScript`, so it runs in the page before the app.
 */
export function notFirstRun(): void {
  if (!localStorage.getItem('appData')) localStorage.setItem('appData', JSON.stringify({ isFirstTimeV2: false }));
}

/** Ends the first run in the saved app data, keeping whatever else is saved there. */
export function firstRunDone(): void {
  const saved = JSON.parse(localStorage.getItem('appData') ?? '{}') as Record<string, unknown>;
  localStorage.setItem('appData', JSON.stringify({ ...saved, isFirstTimeV2: false }));
}

interface DebugHooks {
  __mibboNavigationService: { navigate(name: string, params?: object): void; back(): void };
  __mibboRecorder: Recorder;
}

/** Opens a route through the app's navigation service, as a part of the app outside the screens does. */
export function navigate(page: Page, name: string, params?: object): Promise<void> {
  return page.evaluate(
    ([route, values]) =>
      (globalThis as unknown as DebugHooks).__mibboNavigationService.navigate(
        route as string,
        values as object | undefined,
      ),
    [name, params] as const,
  );
}

/** A copy of what the app has recorded for analytics and crash reports so far. */
export function recorded(page: Page): Promise<Recorder> {
  return page.evaluate(
    () => JSON.parse(JSON.stringify((globalThis as unknown as DebugHooks).__mibboRecorder)) as Recorder,
  );
}

/** The names of the screen views recorded so far, in order. */
export async function screenViews(page: Page): Promise<string[]> {
  return (await recorded(page)).screenViews.map((view) => view.screen_name);
}
