import { expect, type Locator, type Page } from '@playwright/test';
import type { RecordedEvent, Recorder } from '../../src/platform/recorder/recorder';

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

/** Starts the app as a returning user and waits for home. */
export async function startAtHome(page: Page, { timeout }: { timeout?: number } = {}): Promise<void> {
  await page.addInitScript(notFirstRun);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout });
}

/** From a start to the Watch area page by the browse bar's button, as a child goes. */
export async function openWatch(page: Page, origin = ''): Promise<void> {
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByRole('button', { name: 'Watch' }).click();
  await expect(page.getByTestId('screen-Watch')).toBeVisible();
}

/** From the launch screen to home, the clip tapped away as a returning user may once the set-up is done. */
export async function tapPastLaunch(page: Page): Promise<void> {
  const home = page.getByTestId('screen-Home');
  await expect(async () => {
    if (!(await home.isVisible())) await page.getByTestId('launch-press-area').click({ timeout: 1000 });
    await expect(home).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

const englishNumbers = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** Keys in the number words the parent gate shows, as a grown-up reads them. */
export async function passGate(page: Page): Promise<void> {
  const gate = page.getByTestId('parent-gate').filter({ visible: true });
  await expect(gate).toBeVisible();
  const words = (await gate.getByTestId('gate-challenge').textContent()) ?? '';
  const digits = words.split('-').map((word) => englishNumbers.indexOf(word));
  expect(digits.every((digit) => digit >= 0) && digits.length === 4, `gate words "${words}"`).toBe(true);
  for (const digit of digits) await gate.getByTestId(`gate-key-${digit}`).click();
  await expect(page.getByTestId('parent-gate').filter({ visible: true })).toHaveCount(0);
}

interface GateHandle {
  guardScreen(route: string, params?: object): Promise<void>;
}

interface DebugHooks {
  __mibboNavigationService: { navigate(name: string, params?: object): void; back(): void };
  __mibboRecorder: Recorder;
  __mibboDataHelper: { sessionData: { popupParentGate: GateHandle | null } };
}

/** Opens a route through the parent gate, as the header's grown-ups button does. */
export async function throughGate(page: Page, route: string): Promise<void> {
  void page.evaluate((name) => {
    const gate = (globalThis as unknown as DebugHooks).__mibboDataHelper.sessionData.popupParentGate;
    if (!gate) throw new Error('the gate is not placed');
    void gate.guardScreen(name);
  }, route);
  await passGate(page);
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

/** Opens an area page of the overview pager and waits for it. */
export async function openArea(page: Page, area: 'Watch' | 'Play' | 'Listen' | 'Friends'): Promise<void> {
  await navigate(page, 'Overview', { screen: area });
  await expect(page.getByTestId(`screen-${area}`)).toBeVisible();
}

/** One step back, as the navigation service takes it. */
export function goBack(page: Page): Promise<void> {
  return page.evaluate(() => (globalThis as unknown as DebugHooks).__mibboNavigationService.back());
}

/** A copy of what the app has recorded for analytics and crash reports so far. */
export function recorded(page: Page): Promise<Recorder> {
  return page.evaluate(
    () => JSON.parse(JSON.stringify((globalThis as unknown as DebugHooks).__mibboRecorder)) as Recorder,
  );
}

/** The analytics events of one name recorded so far, in order. */
export async function events(page: Page, name: string): Promise<RecordedEvent[]> {
  return (await recorded(page)).events.filter((event) => event.name === name);
}

/** The names of the screen views recorded so far, in order. */
export async function screenViews(page: Page): Promise<string[]> {
  return (await recorded(page)).screenViews.map((view) => view.screen_name);
}

/** The element of a list that scrolls: the list itself or the first child that overflows. */
async function scrollState(list: Locator): Promise<{ top: number; max: number }> {
  return list.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[];
    const scroller =
      all.find((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY)) ??
      root;
    return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  });
}

/** Scrolls a list to its end by mouse wheel or by touch swipes, as a child would. */
export async function scrollToEnd(page: Page, list: Locator, by: 'wheel' | 'touch'): Promise<void> {
  // The page's intro slides the list up from below once the page has arrived: wait until it rests on screen.
  const viewportHeight = page.viewportSize()?.height ?? 375;
  await expect
    .poll(async () => {
      const before = (await list.boundingBox())?.y;
      // The slide moves the list on each frame it draws: a list at rest stays put over a few.
      await list.evaluate(
        () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
      );
      return before !== undefined && before < viewportHeight / 2 && before === (await list.boundingBox())?.y;
    })
    .toBe(true);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const viewport = page.viewportSize() ?? { width: 667, height: 375 };
  const x = box.x + box.width / 2;
  const y = Math.min(box.y + box.height, viewport.height) * 0.6 + Math.max(box.y, 0) * 0.4;
  const cdp = by === 'touch' ? await page.context().newCDPSession(page) : undefined;
  for (let step = 0; step < 60; step += 1) {
    const { top, max } = await scrollState(list);
    if (top >= max - 1) break;
    if (cdp) {
      // A finger drawn upwards over the list.
      const reach = viewport.height * 0.4;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y + reach / 2 }] });
      for (let i = 1; i <= 8; i += 1)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + reach / 2 - (reach * i) / 8 }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, viewport.height * 0.6);
    }
    // Each step moves the list on before the next.
    await expect.poll(async () => (await scrollState(list)).top).toBeGreaterThan(top);
  }
  await expect
    .poll(async () => {
      const s = await scrollState(list);
      return s.top >= s.max - 1;
    })
    .toBe(true);
  await cdp?.detach();
}
