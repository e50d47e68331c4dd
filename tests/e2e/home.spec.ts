/*
 * Drives the home screen in a real browser: its four-page pager, the button that opens each area,
 * the toys, push routes, missing pictures and the first run. Init scripts prepare the page before
 * it loads, and helpers then read scroll offsets, transforms and recorded sounds back out of it.
 * Much of the state lives on the page's globalThis, so a reload starts it afresh. Most checks
 * poll, because the screen animates between states. The main suite is registered once for each
 * viewport size, while the push, missing-picture and first-run tests run outside that loop.
 */
import { test, expect, type Page } from '@playwright/test';
import { notFirstRun, screenViews } from './support';

/**
 * The swipe test resizes to the entry whose width differs from the current one, so this needs at
 * least two entries with different widths.
 */
const sizes = [
  { width: 667, height: 375 },
  { width: 1024, height: 768 },
] as const;

/**
 * The order matters: an entry's index is the pager page it is expected on. The id builds the home
 * test ids, and screen builds the test id of the page that opens.
 */
const areas = [
  { id: 'watch', screen: 'Watch' },
  { id: 'play', screen: 'Play' },
  { id: 'listen', screen: 'Listen' },
  { id: 'friends', screen: 'Friends' },
] as const;

/**
 * Types just the part of the page's global that the late-arrival test reaches through a cast.
 */
interface Debug {
  __mibboContentHelper: { content: Record<string, unknown>; refreshContentState(): void };
}

/**
 * Types only: the values are created inside the page, so both stay undefined until the script that
 * sets them has run there.
 */
declare global {
  var __played: string[] | undefined;
  var __zoom: { max: number; atArrival: number | null } | undefined;
}

/** Sounds are counted, not played: headless Chromium has no audio output to wait for. */
function countSounds(): void {
  // Init scripts run again on every navigation, so the count starts from zero with each page load.
  globalThis.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function countedPlay(this: HTMLMediaElement) {
    // The launch clip is a video and must really play.
    if (!(this instanceof HTMLAudioElement)) return play.call(this);
    // The src property gives the resolved URL, which is why played can look for a slash before the
    // sound's name.
    globalThis.__played?.push(this.src);
    return Promise.resolve();
  };
}

/**
 * Matches the start of a file name: "car" finds ".../car.mp3" but also ".../carpet.mp3". The name
 * goes in as an argument because the callback runs in the page and cannot see variables of the
 * test.
 */
const played = (page: Page, name: string) =>
  page.evaluate((sound) => (globalThis.__played ?? []).filter((src) => src.includes(`/${sound}`)).length, name);

/** The pager's scroll position and width, read off the scroll box. */
function pager(page: Page): Promise<{ left: number; width: number }> {
  return page
    .getByTestId('home-pager')
    .evaluate((element) => ({ left: element.scrollLeft, width: element.clientWidth }));
}

/**
 * Waits for a page to be both selected and at rest. At width 667, an offset of 1300 already rounds
 * to page 2, but its remainder of 633 shows the pager is still moving; only 1334 passes both
 * polls.
 */
async function expectPage(page: Page, index: number, id: string): Promise<void> {
  await expect
    .poll(async () => {
      const { left, width } = await pager(page);
      return Math.round(left / width);
    })
    .toBe(index);
  await expect.poll(async () => (await pager(page)).left % (await pager(page)).width).toBe(0);
  await expect(page.getByTestId(`browse-${id}`)).toHaveAttribute('aria-selected', 'true');
}

/**
 * The matrix entry "a" is the horizontal scale as long as the element is not rotated. A transform
 * of "none" parses as the identity matrix and gives 1.
 */
const scaleX = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);

/**
 * This is the element's own opacity; a faded parent does not show in it.
 */
const opacity = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => Number(getComputedStyle(element).opacity));

/**
 * The play state of the CTA icon's heartbeat. A home the stack no longer draws under the route that
 * covers it has no running animation to ask: there the state its style asks for counts, and only
 * "paused" does.
 */
const pulse = (page: Page, area: string) =>
  page.getByTestId(`home-cta-pulse-${area}`).evaluate((element) => {
    // A live animation settles the answer with its own state; the style is consulted only when
    // there is none.
    const playing = element.getAnimations()[0]?.playState;
    if (playing) return playing;
    const asked = getComputedStyle(element);
    const declared = asked.animationName !== 'none' && asked.animationPlayState === 'paused';
    // A visible icon without an animation gives "none", so it can pass neither as paused nor as
    // running.
    return !element.checkVisibility() && declared ? 'paused' : 'none';
  });

/** Notes, frame by frame, how far the plate has swollen, and how far when the area page appears. */
async function watchZoom(page: Page, area: string, screen: string): Promise<void> {
  // Call this before the press that starts the zoom, or its first frames are missed. It returns
  // once the first frame is requested, and the loop goes on in the page by itself.
  await page.evaluate(
    ([plateId, screenId]) => {
      // The global and the loop share this one object, so a later evaluate sees what the loop has
      // written. A new call replaces it.
      const zoom = { max: 0, atArrival: null as number | null };
      globalThis.__zoom = zoom;
      const tick = () => {
        const plate = document.querySelector(`[data-testid="${plateId}"]`);
        // Keeping the maximum preserves the peak even if the plate shrinks or leaves the document
        // before the area page appears.
        if (plate) zoom.max = Math.max(zoom.max, new DOMMatrix(getComputedStyle(plate).transform).a);
        // The plate is measured first, so the arrival frame counts too. Finding the area page ends
        // the loop; until then atArrival stays null, which the test reads as 0.
        if (document.querySelector(`[data-testid="${screenId}"]`)) zoom.atArrival = zoom.max;
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    [`home-cta-plate-${area}`, `screen-${screen}`],
  );
}

/** A finger drawn across the screen, above the scene's toys. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const y = Math.round((page.viewportSize()?.height ?? 375) / 3);
  const steps = 12;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Intermediate moves make it a drag rather than a jump. From 534 to 133, the first step lands on
  // 501 and the twelfth exactly on 133.
  for (let step = 1; step <= steps; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(fromX + ((toX - fromX) * step) / steps), y }],
    });
  }
  // A touchEnd lists the fingers still down, hence the empty array.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

for (const size of sizes) {
  // Goes into the suite title and the screenshot names, so the two sizes do not overwrite each
  // other's pictures.
  const tag = `${size.width}x${size.height}`;
  test.describe(`home at ${tag}`, () => {
    test.use({ viewport: size, hasTouch: true });
    test.beforeEach(async ({ page }) => {
      // Both init scripts must be added before goto, since they take effect only on navigations
      // that follow.
      await page.addInitScript(notFirstRun);
      await page.addInitScript(countSounds);
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect(page.getByTestId('home-cta-watch')).toBeVisible();
      // The home stack comes in with a transition: measure nothing before it has ended.
      await expect.poll(async () => (await page.getByTestId('screen-Home').boundingBox())?.x).toBe(0);
      await expect.poll(() => opacity(page, 'screen-Home')).toBe(1);
    });

    test('each area opens by its CTA after the zoom-out, and home comes back as it was', async ({ page }) => {
      await page.screenshot({ path: `test-results/home-watch-${tag}.png` });
      for (const [index, area] of areas.entries()) {
        // The first area is not selected by hand: home has to start on it.
        if (index > 0) await page.getByTestId(`browse-${area.id}`).click();
        await expectPage(page, index, area.id);
        await page.screenshot({ path: `test-results/home-${area.id}-${tag}.png` });

        // The watcher has to be running before the press on the next line.
        await watchZoom(page, area.id, area.screen);
        await page.getByTestId(`home-cta-${area.id}`).click();
        await expect(page.getByTestId(`screen-${area.screen}`)).toBeVisible();
        // Nothing loops behind another route.
        await expect.poll(() => pulse(page, area.id)).toBe('paused');
        // The page opens only once the plate has swollen to cover the screen.
        await expect.poll(() => page.evaluate(() => globalThis.__zoom?.atArrival ?? 0)).toBeGreaterThan(4.5);
        await page.screenshot({ path: `test-results/home-cta-${area.id}-${tag}.png` });

        // The search is limited to the area's own screen, so a nav-home elsewhere in the document
        // cannot be pressed instead.
        await page.getByTestId(`screen-${area.screen}`).getByTestId('nav-home').click();
        await expect(page.getByTestId('screen-Home')).toBeVisible();
        await expect.poll(() => scaleX(page, `home-cta-plate-${area.id}`)).toBe(1);
        await expect.poll(() => opacity(page, `home-cta-icon-${area.id}`)).toBe(1);
        await expectPage(page, index, area.id);
        // Read once, without polling: by the time the plate, icon and pager are back at rest, the
        // heartbeat must already be running.
        expect(await pulse(page, area.id)).toBe('running');
      }
      await page.screenshot({ path: `test-results/home-back-${tag}.png` });
    });

    test('a second CTA press during the zoom-out opens the area once', async ({ page }) => {
      const cta = page.getByTestId('home-cta-watch');
      await cta.click();
      // Force skips Playwright's wait for a stable, uncovered element, which could hold this press
      // back until the zoom is over.
      await cta.click({ force: true });
      await expect(page.getByTestId('screen-Watch')).toBeVisible();
      // A second navigation would come within one zoom-out of the first.
      await page.waitForTimeout(1000);
      const names = await screenViews(page);
      // The exact list is compared, so a second "OverviewWatch" entry would fail.
      expect(names).toEqual(['Home', 'OverviewWatch']);
    });

    test('a swipe selects the next page, and back', async ({ page }) => {
      const { width } = await pager(page);
      // The finger moves left, from 80% to 20% of the width, which brings in the page on the
      // right.
      await swipe(page, Math.round(width * 0.8), Math.round(width * 0.2));
      await expectPage(page, 1, 'play');
      await page.screenshot({ path: `test-results/home-swiped-${tag}.png` });
      await swipe(page, Math.round(width * 0.2), Math.round(width * 0.8));
      await expectPage(page, 0, 'watch');
      // A mouse wheel pages too.
      await page.mouse.move(width / 2, 100);
      await page.mouse.wheel(width, 0);
      await expectPage(page, 1, 'play');
      // A new window size keeps the selected page in view.
      const other = sizes.find((entry) => entry.width !== size.width)!;
      // The scroll offset has to follow the new width: going from 667 to 1024, page 1 moves from
      // 667 to 1024. An offset left at 667 would still round to page 1 but fail the remainder
      // check.
      await page.setViewportSize(other);
      await expectPage(page, 1, 'play');
    });

    test('toys answer a tap with their sound and move, and are back after a page change', async ({ page }) => {
      const car = page.getByTestId('home-toy-car');
      const start = (await car.boundingBox())!;
      // The car's position scales with the width from 80 at 667, so at 1024 it is about 122.8. A
      // precision of 0 allows a difference of under half a pixel.
      expect(start.x).toBeCloseTo((80 * (page.viewportSize()?.width ?? 667)) / 667, 0);
      await car.click();
      await expect.poll(() => played(page, 'car')).toBe(1);
      // The car drives left. A missing box falls back to the start position, so it cannot count as
      // movement.
      await expect.poll(async () => (await car.boundingBox())?.x ?? start.x).toBeLessThan(start.x - 100);
      await page.getByTestId('home-toy-truck').click();
      await page.getByTestId('home-toy-jumblo').click();
      await expect.poll(() => played(page, 'truck')).toBe(1);
      await expect.poll(() => played(page, 'jumblo')).toBe(1);
      await page.screenshot({ path: `test-results/home-toys-${tag}.png` });

      await page.getByTestId('browse-play').click();
      await expectPage(page, 1, 'play');
      const blocks = page.getByTestId('home-toy-blocks');
      await blocks.click();
      // The second tap comes while the first move is still showing, and the count below must stay
      // at 1.
      await blocks.click();
      // The pattern allows no underscore after "ns_blocks", so the resting picture
      // "ns_blocks_start" cannot match.
      await expect(blocks.locator('img')).toHaveAttribute('src', /ns_blocks[^_]*\.webp/);
      await page.screenshot({ path: `test-results/home-blocks-${tag}.png` });
      expect(await played(page, 'blocks')).toBe(1);

      await page.getByTestId('browse-listen').click();
      await expectPage(page, 2, 'listen');
      const tambourine = page.getByTestId('home-toy-tambourine');
      await tambourine.click();
      await tambourine.click();
      await expect(tambourine.locator('img')).toHaveAttribute('src', /ns_tambourine_1.*\.gif/);
      expect(await played(page, 'tambourine')).toBe(1);
      // Its shake ends by itself, and the next tap plays again.
      await expect(tambourine.locator('img')).toHaveAttribute('src', /ns_tambourine_start.*\.png/);
      await tambourine.click();
      // Counts add up over the whole page load, so 2 means one more than before.
      await expect.poll(() => played(page, 'tambourine')).toBe(2);

      await page.getByTestId('browse-watch').click();
      await expectPage(page, 0, 'watch');
      await expect.poll(async () => (await car.boundingBox())?.x).toBeCloseTo(start.x, 0);
      await page.getByTestId('browse-play').click();
      // The blocks were left in their played state, so the start picture shows that changing pages
      // reset them.
      await expect(blocks.locator('img')).toHaveAttribute('src', /ns_blocks_start.*\.png/);
    });

    test('the grown-ups button asks the parent gate first', async ({ page }) => {
      // Every button has a name for screen readers: the one called "Grown-ups" is the header bar's.
      const grownUps = page.getByRole('button', { name: 'Grown-ups' });
      await expect(grownUps).toHaveCount(1);
      await expect(grownUps).toHaveAttribute('data-testid', 'nav-grownups');
      await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
      await grownUps.click();
      await expect(page.getByTestId('parent-gate')).toBeVisible();
      // Checked after the gate is visible, so the press has had its effect and still has not
      // opened the screen behind it.
      await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
      await page.screenshot({ path: `test-results/home-gate-${tag}.png` });
    });
  });
}

test.describe('home push routes', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await page.addInitScript(notFirstRun);
  });

  // Sends a message through the server, waits until the page shows it as a notification, then
  // clicks that notification. The page must already be connected to the message stream.
  async function open(
    page: Page,
    request: import('@playwright/test').APIRequestContext,
    data: Record<string, string>,
  ): Promise<void> {
    // The count before sending is also the zero-based index of the notification to come: with 2
    // shown, the new one is shown[2].
    const before = await page.evaluate(() => globalThis.__mibboPush?.shown.length ?? 0);
    const posted = await request.post('/api/messages', {
      data: { notification: { title: 'Look', body: 'Something new' }, data },
    });
    // Exactly one receiver is expected, so a second connected page would fail this as much as
    // none.
    expect(await posted.json()).toEqual({ delivered: 1 });
    await expect.poll(() => page.evaluate(() => globalThis.__mibboPush?.shown.length ?? 0)).toBe(before + 1);
    // The click is dispatched on the notification object because a system notification is not part
    // of the page's document.
    await page.evaluate(
      (index) => globalThis.__mibboPush?.shown[index]?.notification.dispatchEvent(new Event('click')),
      before,
    );
  }

  test('"home/listen" scrolls the pager, bad routes change nothing, and "player" opens the stream', async ({
    page,
    request,
  }) => {
    // The wait is set up before goto, since a response that arrives earlier would be missed.
    const connected = page.waitForResponse((answer) => answer.url().includes('/api/messages/stream?token='));
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await connected;

    await open(page, request, { route: 'home/listen' });
    await expectPage(page, 2, 'listen');
    await page.screenshot({ path: 'test-results/home-push-listen.png' });

    // Covers wrong case, an unknown area, an empty area, no area at all, and a player route
    // without a contentId.
    for (const route of ['home/Play', 'home/shop', 'home/', 'home', 'player/x']) await open(page, request, { route });
    // An item the catalogue does not hold waits; the next request takes its place.
    await open(page, request, { route: 'player/x', contentId: 'no-such-item' });
    await open(page, request, { route: 'home/friends' });
    // Pushes are handled in order: the good one after the bad ones is the first to move the pager.
    await expectPage(page, 3, 'friends');

    const streams: string[] = [];
    // Listens before the push is sent, so the first playlist request cannot slip by.
    page.on('request', (req) => {
      if (req.url().includes('/media/video/video-cloud-picnic/')) streams.push(req.url());
    });
    await open(page, request, { route: 'player/x', contentId: 'video-cloud-picnic' });
    await expect(page.getByTestId('screen-Video')).toBeVisible();
    await expect.poll(() => streams.some((url) => url.endsWith('.m3u8'))).toBe(true);
    await page.screenshot({ path: 'test-results/home-push-player.png' });
  });
});

test('a request for an item the catalogue does not hold yet plays once the item arrives', async ({
  page,
  context,
  baseURL,
  request,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await page.addInitScript(notFirstRun);
  const connected = page.waitForResponse((answer) => answer.url().includes('/api/messages/stream?token='));
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await connected;

  const late = 'video-home-late-arrival';
  await request.post('/api/messages', {
    data: { notification: { title: 'New', body: 'A new episode' }, data: { route: 'player/x', contentId: late } },
  });
  // The page is freshly loaded and got one message, so the notification is the first, at index 0.
  await expect.poll(() => page.evaluate(() => globalThis.__mibboPush?.shown.length ?? 0)).toBe(1);
  await page.evaluate(() => globalThis.__mibboPush?.shown[0]?.notification.dispatchEvent(new Event('click')));

  // An existing item's data is stored under the new id, which gives the late item a playable
  // stream.
  const source = (await (await request.get('/api/catalogue/content/video-cloud-picnic')).json()) as { data: unknown };
  expect((await request.put(`/api/catalogue/content/${late}`, { data: source.data })).ok()).toBe(true);
  // The refresh below only helps once the page's own content holds the item, so wait for that
  // first.
  await expect
    .poll(() => page.evaluate((id) => id in (globalThis as unknown as Debug).__mibboContentHelper.content, late))
    .toBe(true);
  // Home takes the item from the next content update.
  await page.evaluate(() => (globalThis as unknown as Debug).__mibboContentHelper.refreshContentState());
  await expect(page.getByTestId('screen-Video')).toBeVisible();
});

test.describe('without the service worker', () => {
  // The worker serves the pictures it keeps from its cache, where no route of the page can refuse them.
  test.use({ serviceWorkers: 'block' });

  test('home draws without the pictures it cannot load', async ({ page }) => {
    await page.addInitScript(notFirstRun);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Must be in place before goto. The middle part takes any suffix without a slash, so
    // "/Watch_Car-1a2b.png" is refused too.
    await page.route(/\/(HomeBackground|Watch_Mibbo|Watch_CTA_Icon|Watch_Car)[^/]*\.png$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByTestId('home-cta-watch')).toBeVisible();
    await expect(page.getByTestId('home-watch-mibbo')).toBeVisible();
    // This figure's picture is not among the refused ones, so it shows that the others still load.
    await expect(page.getByTestId('home-watch-tumbo').locator('img')).toHaveCount(1);
    await expect(page.getByTestId('home-watch-mibbo').locator('img')).toHaveCount(0);
    // Tapping a toy whose picture failed must not throw either; the error list is compared after
    // it.
    await page.getByTestId('home-toy-car').click();
    await page.screenshot({ path: 'test-results/home-missing-pictures.png' });
    expect(errors).toEqual([]);
  });
});

test('after the first run a reload goes from the launch clip straight to home', async ({ page }) => {
  await page.goto('/');
  // Narrows a test id to its visible matches, so a hidden copy of a screen or button is neither
  // checked nor pressed.
  const visible = (testId: string) => page.getByTestId(testId).locator('visible=true');
  await expect(visible('screen-OnboardingScreen1')).toBeVisible({ timeout: 20_000 });
  await visible('onboarding1-start').click();
  await visible('screen-OnboardingScreen2').getByTestId('onboarding-skip').click();
  await visible('screen-OnboardingScreen3').getByTestId('onboarding-skip').click();
  await visible('screen-OnboardingOutro').click();
  await expect(visible('screen-Home')).toBeVisible();
  // The flag must be stored before the reload, or the next start could count as a first run again.
  // A missing entry parses to an empty object, which gives undefined and keeps the poll waiting.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('appData') ?? '{}').isFirstTimeV2))
    .toBe(false);

  await page.reload();
  await expect(page.getByTestId('screen-Launch')).toBeVisible();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
  const names = await screenViews(page);
  // An onboarding screen reported on the way to home would make the list longer and fail here.
  expect(names).toEqual(['Home']);
  await page.screenshot({ path: 'test-results/home-after-first-run.png' });
});
