import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';

/** The two windows every journey runs in: the phone design frame and a tablet. */
export const windows = [
  { name: 'phone', width: 667, height: 375 },
  { name: 'tablet', width: 1024, height: 768 },
] as const;

/** The browser fetches the page's icon on its own; a reload or a new address cuts that fetch short. */
const knownAborts = [/^GET \S+\/favicon\.svg net::ERR_ABORTED$/];

const structureRules = ['page-has-heading-one', 'landmark-one-main', 'landmark-no-duplicate-main'];

interface FixedContrast {
  what: string;
  foreground: string;
  background: string;
  /** The test id of the nearest element of each control that may show the pair. */
  controls: RegExp;
}

/**
 * The colour contrasts below the minimum that the app's design fixes: the text colour and the fill
 * behind it are given, not chosen. Every other contrast finding fails a journey, like any other
 * serious or critical one.
 */
const fixedContrasts: readonly FixedContrast[] = [
  {
    what: "white lettering on Carroty: the dialogs' buttons, the text field's button, search's keywords button, the onboarding cards' buttons, the chosen downloads filter",
    foreground: '#ffffff',
    background: '#f47b2f',
    controls:
      /^((popup-[\w-]+|cannot-connect|newsletter-(failure|success)|video-error|game-failure)-(button|first)|newsletter-email-action|search-keywords|onboarding1-start|onboarding2-allow-button|downloads-filter-(all|videos|games|audio))$/,
  },
  {
    what: 'white lettering on base20: the downloads filters not chosen',
    foreground: '#ffffff',
    background: '#a5adb7',
    controls: /^downloads-filter-(all|videos|games|audio)$/,
  },
  {
    what: "the first onboarding card's title in IceBlue",
    foreground: '#93c2f8',
    background: '#ffffff',
    controls: /^onboarding1-title$/,
  },
  {
    what: "the second onboarding card's title",
    foreground: '#8bd8c1',
    background: '#ffffff',
    controls: /^onboarding2-title$/,
  },
  {
    what: "the third onboarding card's title",
    foreground: '#ffc04a',
    background: '#ffffff',
    controls: /^onboarding3-title$/,
  },
];

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** A contrast finding the design fixes: its colours and its control are in the table. */
async function fixedByDesign(page: Page, node: AxeNode): Promise<boolean> {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  const rows = fixedContrasts.filter((row) => row.foreground === data?.fgColor && row.background === data?.bgColor);
  // Inside a frame (a game) nothing is fixed.
  const [selector, ...inFrame] = node.target;
  if (rows.length === 0 || inFrame.length > 0 || typeof selector !== 'string') return false;
  const control = await page.evaluate(
    (target) => document.querySelector(target)?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
    selector,
  );
  return rows.some((row) => row.controls.test(control));
}

interface Trouble {
  kind: 'console' | 'page error' | 'request failed' | 'error status';
  text: string;
}

/** What a journey watches while it runs, and the screens it passes. */
export class JourneyLog {
  readonly troubles: Trouble[] = [];
  private readonly allowed: RegExp[] = [];
  private shots = 0;

  constructor(
    private readonly page: Page,
    private readonly info: TestInfo,
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning')
        this.note('console', `${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => this.note('page error', error.message));
    page.on('requestfailed', (request) => {
      const text = `${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`;
      if (!knownAborts.some((known) => known.test(text))) this.note('request failed', text);
    });
    page.on('response', (response) => {
      if (response.status() >= 400)
        this.note('error status', `${response.status()} ${response.request().method()} ${response.url()}`);
    });
  }

  /** A failure the journey causes on purpose (an aborted route, a server told to fail). */
  expectTrouble(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  private note(kind: Trouble['kind'], text: string): void {
    if (this.allowed.some((pattern) => pattern.test(text))) return;
    this.troubles.push({ kind, text });
  }

  /**
   * A screen the journey passes: it waits until the screen stands still, keeps a picture of it in
   * test-results/ and fails on every serious or critical accessibility finding (but the contrasts
   * the design fixes).
   */
  async screen(name: string, options: { settle?: () => Promise<void> } = {}): Promise<void> {
    await options.settle?.();
    await settled(this.page);
    this.shots += 1;
    const size = this.page.viewportSize();
    const folder = `test-results/journeys/${slug(this.info.titlePath.slice(1, -1).join('-'))}`;
    mkdirSync(folder, { recursive: true });
    // Pictures of an earlier run of this journey go, so the folder shows this run only.
    if (this.shots === 1) {
      for (const old of readdirSync(folder))
        if (old.startsWith(`${slug(this.info.title)}-`)) rmSync(`${folder}/${old}`);
    }
    const file = `${folder}/${slug(this.info.title)}-${String(this.shots).padStart(2, '0')}-${slug(name)}-${size?.width}x${size?.height}.png`;
    await this.page.screenshot({ path: file });
    const results = await new AxeBuilder({ page: this.page }).analyze();
    // Serious and critical findings fail, and so does a screen without its heading or its one main region.
    const failing: string[] = [];
    for (const violation of results.violations) {
      const serious = violation.impact === 'critical' || violation.impact === 'serious';
      if (!serious && !structureRules.includes(violation.id)) continue;
      for (const node of violation.nodes) {
        if (violation.id === 'color-contrast' && (await fixedByDesign(this.page, node))) continue;
        failing.push(`${violation.id}: ${node.target.join(' ')} ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`);
      }
    }
    // Every screen is looked at, so one journey run lists all the findings.
    expect.soft(failing, `accessibility findings on ${name}`).toEqual([]);
  }

  /** Fails on every console error or warning and every failed request the journey did not ask for. */
  check(): void {
    expect(
      this.troubles.map((trouble) => `${trouble.kind}: ${trouble.text}`),
      'console errors and failed requests',
    ).toEqual([]);
  }
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

/**
 * A third of a second without a running animation and without anything moving: the app's own
 * motion (a page's intro, a stack's slide or fade) is driven frame by frame from script, so every
 * element with a test id is measured at each poll, along with how opaque each screen is; a page's
 * intro starts a few frames after its slide has ended, so two still frames are not enough. What
 * lies inside an endless loop (the home scene's heartbeat) is left out: it never stands still.
 * The check is a plain function: a promise returned to the poll would count as a yes at once.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => {
    (globalThis as unknown as { __journeyStill?: unknown }).__journeyStill = undefined;
  });
  await page.waitForFunction(
    () => {
      const animations = document.getAnimations().filter((animation) => animation.playState === 'running');
      const loops = animations
        .filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity)
        .map((animation) => (animation.effect as KeyframeEffect | null)?.target)
        .filter((target): target is Element => target instanceof Element);
      const running = animations.length - loops.length;
      const opacity = (element: Element) => {
        let value = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          value *= Number(getComputedStyle(node).opacity);
        return value;
      };
      const shot = [...document.querySelectorAll('[data-testid]')]
        .filter((element) => !loops.some((loop) => loop.contains(element)))
        .map((element) => {
          const box = element.getBoundingClientRect();
          const shown = element.getAttribute('data-testid')?.startsWith('screen-') ? opacity(element) : '';
          return `${box.x},${box.y},${box.width},${box.height},${shown}`;
        })
        .join('|');
      const still = globalThis as unknown as { __journeyStill?: { shot: string; since: number } };
      if (running > 0 || still.__journeyStill?.shot !== shot) {
        still.__journeyStill = { shot, since: performance.now() };
        return false;
      }
      return performance.now() - still.__journeyStill.since >= 300;
    },
    undefined,
    { timeout: 10_000, polling: 50 },
  );
}

export const test = base.extend<{ journey: JourneyLog }>({
  journey: async ({ page }, use, info) => {
    const log = new JourneyLog(page, info);
    await use(log);
    log.check();
  },
});

export { expect };

/** Only what can be seen: stacks keep the screens below the one in front mounted. */
export const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** The app as a returning user finds it: the first run is over. */
export async function notFirstRun(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Only the app's own pages: one of another site may hold no storage at all.
    if (location.protocol === 'data:') return;
    if (!localStorage.getItem('appData')) localStorage.setItem('appData', JSON.stringify({ isFirstTimeV2: false }));
  });
}

/** From the launch screen to home: a returning user may tap the clip away. */
export async function startToHome(page: Page, { open = true } = {}): Promise<void> {
  if (open) {
    await page.goto('/');
    await expect(page.getByTestId('screen-Launch')).toBeVisible();
  }
  await expect(async () => {
    if (await page.getByTestId('launch-press-area').isVisible())
      await page.getByTestId('launch-press-area').click({ timeout: 1000 });
    await expect(visible(page, 'screen-Home')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  // The home stack slides in over the launch screen: home is reached once it has come to rest.
  await expect.poll(async () => (await visible(page, 'screen-Home').boundingBox())?.x).toBe(0);
}

/**
 * The box of an element comes to lie wholly inside the window. A title fits its text to its box over a few
 * frames, and on a busy machine those frames come late: the box is checked where it comes to rest.
 */
export async function expectInsideWindow(page: Page, testId: string): Promise<void> {
  await expect(async () => {
    const box = await visible(page, testId).boundingBox();
    const size = page.viewportSize();
    expect(box, testId).not.toBeNull();
    if (!box || !size) return;
    expect(box.x, `${testId} left edge`).toBeGreaterThanOrEqual(0);
    expect(box.y, `${testId} top edge`).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, `${testId} right edge`).toBeLessThanOrEqual(size.width + 0.5);
    expect(box.y + box.height, `${testId} bottom edge`).toBeLessThanOrEqual(size.height + 0.5);
  }).toPass({ timeout: 10_000 });
}

export { passGate, throughGate } from '../support';

/** The address path the browser shows. */
export const addressPath = (page: Page): string => new URL(page.url()).pathname;
