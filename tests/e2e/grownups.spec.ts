/*
 * Tests the grown-ups page and what it leads to: articles, settings, downloads, the timer and the
 * newsletter. Each test gets a context of its own from openApp, so stored settings and reading
 * history do not pass from one test to the next, and helpers then lead through the header button
 * and the gate. An init script swaps window.open and audio playback for recorders, which the tests
 * read back to see which links and sounds the app asked for. The first three tests run once per
 * screen size.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { navigate, passGate, recorded } from './support';

/**
 * Both lists live in the page and start empty again at each load, because the init script that
 * makes them runs again.
 */
interface Debug {
  __mibboOpened: string[];
  __mibboSounds: string[];
}

/**
 * Later tests pick a size by index and write its numbers into their screenshot names, so the order
 * matters.
 */
const sizes = [
  { width: 667, height: 375 },
  { width: 1024, height: 768 },
] as const;
type Size = (typeof sizes)[number];
/**
 * Gives for example 667x375, which keeps the titles and pictures of the two sizes apart.
 */
const tag = (size: Size) => `${size.width}x${size.height}`;

// The five newest published articles whose day has come, newest first.
const carousel = [
  'article-naming-feelings',
  'article-playing-together',
  'article-offline-trips',
  'article-bedtime-routine',
  'article-rainy-day-crafts',
];
/**
 * Belongs to the first id in carousel, so the two have to change together.
 */
const firstTitle = 'Words for big feelings';
// The build inlines the short click sound: its audio source ends in the file's bytes.
const clickSound = readFileSync('assets/sounds/defaultclick.mp3').toString('base64');

/** A fresh app at the given size, past its first run; links and sounds are recorded instead of leaving or playing. */
async function openApp(browser: Browser, size: Size): Promise<{ context: BrowserContext; page: Page }> {
  // Touch support has to be switched on here, since tap() fails in a context without it. The
  // caller closes the context.
  const context = await browser.newContext({ viewport: size, hasTouch: true });
  await context.addInitScript(() => {
    // The script runs at each load, so it writes only when nothing is stored; otherwise a reload
    // would wipe settings the app had saved, such as the casting switch.
    if (!localStorage.getItem('appData')) localStorage.setItem('appData', JSON.stringify({ isFirstTimeV2: false }));
    const opened: string[] = [];
    const sounds: string[] = [];
    Object.defineProperty(globalThis, '__mibboOpened', { value: opened });
    Object.defineProperty(globalThis, '__mibboSounds', { value: sounds });
    // null is also what a browser returns when it blocks a new window, so the app gets a value it
    // could meet in real use.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
    const play = HTMLMediaElement.prototype.play;
    // Audio is recorded and answered with a resolved promise, as if it had started. Other media
    // goes on to the real play with its own element as this, because the casting and timer tests
    // need a video whose position advances.
    HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) {
        sounds.push(this.src);
        return Promise.resolve();
      }
      return play.call(this);
    };
  });
  return { context, page: await context.newPage() };
}

/** A page whose header bar carries the grown-ups button: the home screen's own, or else an area page's. */
async function toHeaderBar(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // count() does not wait, so the home screen has to be visible before the button is looked for.
  if ((await page.getByTestId('nav-grownups').filter({ visible: true }).count()) > 0) return;
  await page.getByRole('button', { name: 'Watch', exact: true }).click();
  await expect(page.getByTestId('screen-Watch')).toBeVisible();
}

/** From the home screen to the Watch area page, whose grid holds the videos; its header bar carries the grown-ups button too. */
async function toWatch(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByRole('button', { name: 'Watch', exact: true }).click();
  await expect(page.getByTestId('screen-Watch')).toBeVisible();
}

/** Through the header bar's grown-ups button and the gate. */
async function openGrownUps(page: Page): Promise<void> {
  // More than one screen can carry this button, so hidden ones are filtered out, and first() keeps
  // the click from failing if several are left.
  await page.getByTestId('nav-grownups').filter({ visible: true }).first().click();
  await passGate(page);
  await expect(page.getByTestId('screen-GrownUps')).toBeVisible();
  // The dots have to be drawn before settled looks at the animations; on a page still filling in,
  // it could pass too early.
  await expect(page.getByTestId('promotions-dot-0')).toBeVisible();
  await settled(page);
}

async function startToGrownUps(page: Page): Promise<void> {
  await page.goto('/');
  await toHeaderBar(page);
  await openGrownUps(page);
}

/**
 * Holds when no animation in the document is running, so an endless one on any screen would keep
 * this waiting until it times out.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
/** The screen's card has slid fully in (the stack's slide is not a CSS animation). */
const arrived = (page: Page, testId: string) =>
  expect.poll(() => page.getByTestId(testId).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
const opened = (page: Page) => page.evaluate(() => (globalThis as unknown as Debug).__mibboOpened);
/**
 * A source counts if it ends in the sound's bytes or names its file, so this works whether or not
 * the sound was inlined, and other sounds are left out.
 */
const clicks = (page: Page) =>
  page.evaluate(
    (bytes) =>
      (globalThis as unknown as Debug).__mibboSounds.filter(
        (src) => src.endsWith(bytes) || src.includes('defaultclick'),
      ).length,
    clickSound,
  );
/**
 * Reading the attribute needs exactly one match, so two dots marked as current would fail here.
 */
const currentDot = (page: Page) =>
  page.locator('[data-testid^="promotions-dot-"][aria-current="true"]').getAttribute('data-testid');

/** The element lies fully inside the window. */
async function inWindow(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  const view = page.viewportSize();
  expect(box, testId).not.toBeNull();
  // A null box has already failed the check above; this narrows the types, and ends the helper
  // early if the page has no fixed viewport.
  if (!box || !view) return;
  expect(box.x, testId).toBeGreaterThanOrEqual(0);
  expect(box.y, testId).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack allows for fractional layout: in a window 667 wide, a right edge at
  // 667.4 passes and one at 667.6 does not.
  expect(box.x + box.width, testId).toBeLessThanOrEqual(view.width + 0.5);
  expect(box.y + box.height, testId).toBeLessThanOrEqual(view.height + 0.5);
}

/**
 * Scroll positions can be fractional, so the end has some slack. With a content height of 1000 and
 * a visible height of 375 the largest position is 625, and anything above 623 counts as the end.
 */
const atEnd = (page: Page) =>
  page
    .getByTestId('grownups-scroll')
    .evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1);

/**
 * These sessions exist only in Chromium browsers, so the touch tests need one.
 */
type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

/** A finger drawn from one point to another in small steps, held still before it lifts, so nothing flings on. */
async function touchDrag(
  cdp: Cdp,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // Counting from 1 up to steps makes the last move land on the target: from 800 to 200 in 12
  // steps the finger passes 750, 700 and so on down to 200.
  for (let i = 1; i <= steps; i++) {
    const x = Math.round(from.x + ((to.x - from.x) * i) / steps);
    const y = Math.round(from.y + ((to.y - from.y) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  for (let i = 0; i < 5; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to.x, y: to.y }] });
  // The end of a touch carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Vertical touch swipes on the page until it is at its end. */
async function swipeToEnd(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const view = page.viewportSize() ?? sizes[0];
  const x = Math.round(view.width * 0.9);
  // The limit of 30 turns a page that cannot reach its end into a failed check below instead of an
  // endless loop.
  for (let i = 0; i < 30 && !(await atEnd(page)); i++) {
    // At a height of 375 the finger moves from 319 up to 94, so one swipe scrolls by up to 225
    // pixels.
    await touchDrag(cdp, { x, y: Math.round(view.height * 0.85) }, { x, y: Math.round(view.height * 0.25) });
  }
  await expect.poll(() => atEnd(page)).toBe(true);
}

test.describe('grown-ups page', () => {
  for (const size of sizes) {
    test(`shows every card at ${tag(size)} and scrolls to its footer by wheel and by touch`, async ({ browser }) => {
      const { context, page } = await openApp(browser, size);
      await startToGrownUps(page);
      await expect(page.locator('[data-testid^="promotions-dot-"]')).toHaveCount(5);
      // The first card gets the longer wait because the articles may still be loading; once it is
      // there, the others should follow quickly.
      for (const [i, id] of carousel.entries())
        await expect(page.getByTestId(`promotion-${id}`)).toHaveCount(1, { timeout: i === 0 ? 5000 : 1000 });
      for (const id of [
        'timer-widget',
        'settings-section',
        'settings-sounds',
        'casting-switch',
        'downloads-section',
        'mibbothings-section',
        'social-section',
        'newsletter-section',
        'footer-section',
      ]) {
        // Presence is checked and not position, since part of the page lies below the window until
        // it is scrolled.
        await expect(page.getByTestId(id)).toHaveCount(1);
      }
      for (const n of [1, 2, 3, 4]) await expect(page.getByTestId(`social-${n}`)).toHaveCount(1);
      // Only the form is checked here, as in "Downloads (0)"; the download test further down
      // follows the number itself.
      await expect(page.getByTestId('downloads-count')).toHaveText(/^Downloads \(\d+\)$/);
      await expect(
        page.getByTestId('mibbothings-row-0').locator('[data-testid^="mibbothings-item-"][role="link"]'),
      ).toHaveCount(3);
      // "App version 1.2.3 - GB ()" would match too, because the letters inside the brackets are
      // optional.
      await expect(page.getByTestId('footer-version')).toHaveText(/^App version \d+\.\d+\.\d+ - [A-Z]{2} \([A-Z]*\)$/);
      await inWindow(page, 'promotions-next');
      await page.screenshot({ path: `test-results/grownups-top-${tag(size)}.png` });

      // By mouse wheel to the end, then the footer's links are tapped.
      const scroll = page.getByTestId('grownups-scroll');
      // Wheel events go to whatever lies under the pointer, so the mouse has to be over the scroll
      // area first.
      await scroll.hover();
      for (let i = 0; i < 30 && !(await atEnd(page)); i++) await page.mouse.wheel(0, 400);
      await expect.poll(() => atEnd(page)).toBe(true);
      await inWindow(page, 'footer-terms');
      await page.screenshot({ path: `test-results/grownups-footer-${tag(size)}.png` });
      // The five taps add to one recorded list, so their order here is the order expected below.
      await page.getByTestId('footer-terms').click();
      await page.getByTestId('footer-faq').click();
      await page.getByTestId('footer-privacy').click();
      await page.getByTestId('footer-cookies').click();
      await page.getByTestId('footer-support-email').click();
      await expect
        .poll(() => opened(page))
        .toEqual([
          'https://example.org/mibbo/en/terms',
          'https://example.org/mibbo/en/faq',
          'https://example.org/mibbo/en/privacy',
          'https://example.org/mibbo/en/terms',
          'mailto:support@example.org',
        ]);

      // Back to the top by wheel, then down by touch swipes, and the last link tapped.
      for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
      // Starting from 0 makes sure that the swipes, and not the earlier wheel turns, bring the
      // page to its end.
      await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
      await swipeToEnd(page, context);
      await inWindow(page, 'footer-terms');
      // tap() sends touch events where click() sends mouse events, so the link is tried both ways.
      await page.getByTestId('footer-terms').tap();
      // Five addresses from the clicks and one from this tap make six. Waiting for the length
      // first keeps the next line from reading the old last entry.
      await expect.poll(async () => (await opened(page)).length).toBe(6);
      expect((await opened(page)).at(-1)).toBe('https://example.org/mibbo/en/terms');
      await context.close();
    });

    test(`pages the carousel by arrows and by swipe at ${tag(size)}`, async ({ browser }) => {
      const { context, page } = await openApp(browser, size);
      await startToGrownUps(page);
      const list = page.getByTestId('promotions-list');
      // The width is measured because it can differ between the sizes. A missing box gives 0,
      // which the next line rejects.
      const cardWidth = (await page.getByTestId(`promotion-${carousel[0]}`).boundingBox())?.width ?? 0;
      expect(cardWidth).toBeGreaterThan(0);
      const offset = () => list.evaluate((el) => el.scrollLeft);
      // The last card lies at the end of the list, which is a little wider than a card.
      const maxOffset = await list.evaluate((el) => el.scrollWidth - el.clientWidth);
      // With cards 600 wide in a list 650 wide the furthest offset is 2350, so card 3 rests at
      // 1800 but card 4 at 2350 instead of 2400.
      const restOf = (index: number) => Math.min(index * cardWidth, maxOffset);

      expect(await currentDot(page)).toBe('promotions-dot-0');
      // Going back from the first card must not wrap round to the last one.
      await page.getByTestId('promotions-back').click();
      expect(await currentDot(page)).toBe('promotions-dot-0');
      await page.getByTestId('promotions-next').click();
      // Binding the page gives poll a function without parameters that it can call again and
      // again.
      await expect.poll(currentDot.bind(null, page)).toBe('promotions-dot-1');
      // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, which
      // fractional scroll positions need.
      await expect.poll(offset).toBeCloseTo(cardWidth, 0);
      await inWindow(page, `promotion-${carousel[1]}-readmore`);
      // Three taps would be enough to get from dot 1 to dot 4; the two extra ones show that the
      // carousel stops at its end.
      for (let i = 0; i < 5; i++) await page.getByTestId('promotions-next').click();
      await expect.poll(currentDot.bind(null, page)).toBe('promotions-dot-4');
      await expect.poll(offset).toBeCloseTo(restOf(4), 0);
      await page.screenshot({ path: `test-results/grownups-carousel-last-${tag(size)}.png` });
      // Four taps lead from dot 4 to dot 0, so this would fall short if the two extra taps had
      // been counted somewhere.
      for (let i = 0; i < 4; i++) await page.getByTestId('promotions-back').click();
      await expect.poll(currentDot.bind(null, page)).toBe('promotions-dot-0');
      await expect.poll(offset).toBeCloseTo(0, 0);

      // A touch swipe to the left brings the next card, and the dots follow.
      const box = await list.boundingBox();
      if (!box) throw new Error('no carousel list');
      const cdp = await context.newCDPSession(page);
      const y = Math.round(box.y + box.height / 2);
      // The finger crosses 60 percent of the list, more than half a card, so the next card can
      // come to rest without a fling.
      await touchDrag(
        cdp,
        { x: Math.round(box.x + box.width * 0.8), y },
        { x: Math.round(box.x + box.width * 0.2), y },
      );
      await expect.poll(currentDot.bind(null, page)).toBe('promotions-dot-1');
      await expect.poll(offset).toBeCloseTo(restOf(1), 0);
      await inWindow(page, `promotion-${carousel[1]}-readmore`);
      await touchDrag(
        cdp,
        { x: Math.round(box.x + box.width * 0.2), y },
        { x: Math.round(box.x + box.width * 0.8), y },
      );
      await expect.poll(currentDot.bind(null, page)).toBe('promotions-dot-0');
      await context.close();
    });

    test(`read more opens the reader, and back shows the open envelope at ${tag(size)}`, async ({ browser }) => {
      const { context, page } = await openApp(browser, size);
      await startToGrownUps(page);
      const card = `promotion-${carousel[0]}`;
      // The context is new and holds no reading history, so the envelope must start closed.
      await expect(page.getByTestId(`${card}-envelope-closed`)).toBeVisible();
      await page.getByTestId(`${card}-readmore`).click();
      const reader = page.getByTestId('screen-ReadMore');
      await expect(reader).toBeVisible();
      await expect(reader.getByTestId('article-title')).toHaveText(firstTitle);
      await expect(reader.getByTestId('article-content')).toContainText('Rumble');
      // arrived waits for the stack's slide and settled for the animations the browser reports;
      // the picture needs both.
      await arrived(page, 'screen-ReadMore');
      await settled(page);
      await page.screenshot({ path: `test-results/grownups-reader-${tag(size)}.png` });
      // Comparing the whole filtered list also catches an event that was sent twice.
      const events = (await recorded(page)).events.filter((event) => event.name === 'grown_up_read_more');
      expect(events.map((event) => event.params.grown_up_article_title)).toEqual([firstTitle]);

      // The reader scrolls to its link button, which opens the article's page.
      const scroller = reader.getByTestId('readmore-scroll');
      await scroller.hover();
      // Turning the wheel past the end does nothing, so a generous count takes the place of a
      // check for the end.
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
      await inWindow(page, 'article-button');
      await reader.getByTestId('article-button').click();
      await expect.poll(() => opened(page)).toEqual(['https://example.org/mibbo/articles/naming-feelings']);

      await reader.getByTestId('nav-back').click();
      await expect(page.getByTestId('screen-ReadMore')).toHaveCount(0);
      await expect(page.getByTestId(`${card}-envelope-open`)).toBeVisible();
      // Reading one article must leave the envelope of the next one closed.
      await expect(page.getByTestId(`promotion-${carousel[1]}-envelope-closed`)).toHaveCount(1);

      // On the next opening the flag comes from the stored history.
      await page.getByTestId('screen-GrownUps').getByTestId('nav-back').first().click();
      // The page has to leave the document first, so that the open envelope seen next cannot come
      // from state the old page still held.
      await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
      await openGrownUps(page);
      await expect(page.getByTestId(`${card}-envelope-open`)).toBeVisible();
      await context.close();
    });
  }

  test('a push message "grownups/article" opens the reader by id, behind the gate', async ({ browser, baseURL }) => {
    const { context, page } = await openApp(browser, sizes[0]);
    // The app needs this permission to show a notification, and the test has no way to answer a
    // browser prompt.
    await context.grantPermissions(['notifications'], { origin: baseURL });
    // The wait is set up before the page loads, because the stream opens during start-up and its
    // response could be missed.
    const connected = page.waitForResponse((answer) => answer.url().includes('/api/messages/stream?token='));
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // The message is posted only once the stream is connected; before that, this page could not
    // receive it.
    expect((await connected).status()).toBe(200);
    const posted = await page.request.post('/api/messages', {
      data: {
        notification: { title: 'For grown-ups', body: 'A new article' },
        data: { route: 'grownups/article', articleId: carousel[1] },
      },
    });
    // At least one and not exactly one, since other open pages of the app may be listening to the
    // same backend.
    expect(((await posted.json()) as { delivered: number }).delivered).toBeGreaterThanOrEqual(1);
    await expect.poll(() => page.evaluate(() => globalThis.__mibboPush?.shown.length ?? 0)).toBe(1);
    // The notification is not an element of the page, so the click event is sent to it directly.
    await page.evaluate(() => globalThis.__mibboPush?.shown[0]?.notification.dispatchEvent(new Event('click')));
    await passGate(page);
    const reader = page.getByTestId('screen-ReadMore');
    await expect(reader.getByTestId('article-title')).toHaveText('Play along');
    const events = (await recorded(page)).events.filter((event) => event.name === 'grown_up_read_more');
    // An article opened by id is recorded under that id, while one opened from its card is
    // recorded under its title.
    expect(events.map((event) => event.params.grown_up_article_title)).toEqual([carousel[1]]);
    await arrived(page, 'screen-ReadMore');
    await settled(page);
    await page.screenshot({ path: 'test-results/grownups-reader-by-id-667x375.png' });
    // Stored as read: the carousel shows its open envelope.
    await reader.getByTestId('nav-back').click();
    await expect(page.getByTestId('screen-ReadMore')).toHaveCount(0);
    // Back may lead to the grown-ups page or to wherever the app was before. count() does not
    // wait, so the reader has to be gone first.
    if ((await page.getByTestId('screen-GrownUps').count()) === 0) {
      await toHeaderBar(page);
      await openGrownUps(page);
    }
    await expect(page.getByTestId(`promotion-${carousel[1]}-envelope-open`)).toBeVisible();
    await context.close();
  });

  test('an article id that is not among the carousel\u2019s shows only the failure text', async ({ browser }) => {
    const { context, page } = await openApp(browser, sizes[0]);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // Each round leaves the reader again, so the failure text seen in the next round belongs to
    // its own id.
    for (const id of ['article-screen-time', 'article-summer-camp', '']) {
      await navigate(page, 'GrownUps', { screen: 'ReadMore', params: { articleId: id } });
      const reader = page.getByTestId('screen-ReadMore');
      await expect(reader.getByTestId('article-failure')).toHaveText('Oops! Looks like something went wrong.');
      await expect(reader.getByTestId('article')).toHaveCount(0);
      await reader.getByTestId('nav-back').click();
      await expect(page.getByTestId('screen-ReadMore')).toHaveCount(0);
    }
    // None of the failed openings may be recorded as a read article.
    expect((await recorded(page)).events.filter((event) => event.name === 'grown_up_read_more')).toEqual([]);
    await context.close();
  });

  test('the sounds switch mutes the click sound, and unmutes it', async ({ browser }) => {
    const { context, page } = await openApp(browser, sizes[0]);
    await startToGrownUps(page);
    const toggle = page.getByTestId('settings-sounds-toggle');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The taps on the way here may have made sounds already, so later counts are compared with
    // this one and not with zero.
    const before = await clicks(page);
    await page.getByTestId('promotions-next').click();
    await expect.poll(() => clicks(page)).toBe(before + 1);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Taken after the switch was tapped, so a sound made by that tap itself does not count against
    // the muted state.
    const muted = await clicks(page);
    await page.getByTestId('promotions-next').click();
    // The moved dot proves that the tap was handled; without this wait the unchanged count would
    // prove nothing.
    await expect.poll(currentDot.bind(null, page)).toBe('promotions-dot-2');
    expect(await clicks(page)).toBe(muted);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const unmuted = await clicks(page);
    await page.getByTestId('promotions-next').click();
    await expect.poll(() => clicks(page)).toBe(unmuted + 1);
    await context.close();
  });

  test('the casting switch hides the cast button, also after a reload', async ({ browser }) => {
    const { context, page } = await openApp(browser, sizes[0]);
    const openVideo = async () => {
      await page.getByTestId('tile-video-cloud-picnic-tile').click();
      await expect(page.getByTestId('screen-Video')).toBeVisible();
      // A position beyond 0.2 seconds shows that the video is really playing and not just on the
      // screen.
      await expect
        .poll(() => page.getByTestId('video-player').evaluate((video) => (video as HTMLVideoElement).currentTime), {
          timeout: 10_000,
        })
        .toBeGreaterThan(0.2);
      // The header's buttons are drawn only while the controls show; a tap brings them back.
      if (!(await page.getByTestId('video-play').isVisible())) await page.getByTestId('video-tap-area').click();
      await expect(page.getByTestId('video-play')).toBeVisible();
    };
    await page.goto('/');
    await toWatch(page);
    await expect(page.getByTestId('tile-video-cloud-picnic-tile')).toBeVisible();
    await openVideo();
    // Seeing the button here first is what allows its later absence to be put down to the switch.
    await expect(page.getByTestId('cast-native-button')).toHaveCount(1);

    await page.reload();
    await toHeaderBar(page);
    await openGrownUps(page);
    const toggle = page.getByTestId('casting-switch-toggle');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Looking into storage before the reload tells a setting that was not saved from one that was
    // not read back.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('appData') ?? '{}').allowChromeCasting)).toBe(
      false,
    );

    await page.reload();
    await toWatch(page);
    await openVideo();
    // openVideo returns with the controls showing, so a count of 0 means the button is gone and
    // not just hidden along with the header.
    await expect(page.getByTestId('cast-native-button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/grownups-no-cast-button-667x375.png' });
    await context.close();
  });

  test('"manage" opens the downloads screen and the count follows a download and a delete', async ({ browser }) => {
    const id = 'video-pip-first-flight';
    const { context, page } = await openApp(browser, sizes[1]);
    // A small body answers in place of the real video, which keeps the download short and
    // independent of the media files.
    await page.route(`**/media/video/${id}.mp4`, (route) =>
      route.fulfill({ status: 200, contentType: 'video/mp4', body: Buffer.alloc(200_000) }),
    );
    await page.goto('/');
    await toWatch(page);
    await openGrownUps(page);
    const count = page.getByTestId('downloads-count');
    // "Downloads (3)" gives 3. Text without a number in brackets gives NaN, which fails the
    // comparison on the next line.
    const before = Number(/\((\d+)\)/.exec((await count.textContent()) ?? '')?.[1]);
    expect(before).toBeGreaterThanOrEqual(0);
    await page.getByTestId('screen-GrownUps').getByTestId('nav-back').first().click();
    await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);

    await page.getByTestId(`tile-${id}-download`).click();
    // The page may open while the download is still running, so the count has to move up by itself
    // within the 15 seconds below.
    await openGrownUps(page);
    await expect(count).toHaveText(`Downloads (${before + 1})`, { timeout: 15_000 });
    await page.getByTestId('downloads-manage').click();
    const downloads = page.getByTestId('screen-Downloads');
    await expect(downloads.getByTestId(`downloads-item-${id}`)).toBeVisible();
    await downloads.getByTestId(`downloads-item-${id}-delete`).click();
    await expect(downloads.getByTestId(`downloads-item-${id}`)).toHaveCount(0);
    await downloads.getByTestId('nav-back').click();
    await expect(page.getByTestId('screen-Downloads')).toHaveCount(0);
    // The test comes back to the page with a plain back step, so the number must have followed the
    // delete without a new visit through the gate.
    await expect(count).toHaveText(`Downloads (${before})`);
    await context.close();
  });

  test('a one-minute timer set on the page locks the app over a playing video, and the gate lifts it', async ({
    browser,
  }) => {
    const { context, page } = await openApp(browser, sizes[0]);
    // The page's clock runs as usual; the test moves it on by whole seconds while it waits for the countdown.
    await page.clock.install();
    await page.goto('/');
    await toWatch(page);
    await openGrownUps(page);
    await page.getByTestId('timer-plus').click();
    await expect(page.getByTestId('timer-time')).toHaveText('01:00');
    await page.getByTestId('timer-main').click();
    // Any time from 00:50 to 00:59 will do, so the test need not catch one exact second.
    await page
      .getByTestId('timer-time')
      .filter({ hasText: /^00:5\d$/ })
      .waitFor();
    await page.screenshot({ path: 'test-results/grownups-timer-running-667x375.png' });

    // To a video, which plays while the last seconds run out.
    await page.getByTestId('screen-GrownUps').getByTestId('nav-back').first().click();
    await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);
    await page.getByTestId('tile-video-cloud-picnic-tile').click();
    await expect(page.getByTestId('screen-Video')).toBeVisible();
    const position = () =>
      page.getByTestId('video-player').evaluate((video) => (video as HTMLVideoElement).currentTime);
    await expect.poll(position, { timeout: 10_000 }).toBeGreaterThan(0.2);
    const lock = page.getByTestId('timer-lock');
    // Makes sure the lock is not there yet, so that the poll below really sees it appear.
    await expect(lock).toHaveCount(0);
    // One second at a time until the lock shows.
    await expect
      .poll(
        async () => {
          // fastForward fires each due timer at most once, so jumping a whole minute would give a
          // one-second interval a single tick instead of sixty.
          await page.clock.fastForward(1000);
          return lock.count();
        },
        { intervals: [0], timeout: 30_000 },
      )
      .toBe(1);
    await expect(page.getByTestId('popup-times-up')).toBeVisible();
    await expect(page.getByTestId('popup-times-up-title')).toHaveText("Time's Up!");
    await settled(page);
    await page.screenshot({ path: 'test-results/grownups-times-up-over-video-667x375.png' });
    // The lock takes every touch: the player's controls under it cannot be reached.
    const box = await page.getByTestId('video-tap-area').boundingBox();
    if (box) {
      // Looks at the topmost element five pixels inside the tap area. closest() gives null when
      // that element is outside the video screen; if there were no element at all, the result
      // would be undefined and the check would fail.
      const underLock = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="screen-Video"]') === null,
        [box.x + 5, box.y + 5],
      );
      expect(underLock).toBe(true);
    }

    await page.getByTestId('popup-times-up-button').click();
    await passGate(page);
    await expect(lock).toHaveCount(0);
    await expect(page.getByTestId('screen-Video')).toBeVisible();
    await context.close();
  });

  test('the newsletter shows the missing-data dialog, a success and a failure, and keeps the address out of every record', async ({
    browser,
  }) => {
    const { context, page } = await openApp(browser, sizes[1]);
    // Holds the body of each sign-up request, so the test can also tell when nothing was sent.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/functions/europe-west2/mailchimpSubscribeV2')) sent.push(request.postDataJSON());
    });
    await startToGrownUps(page);
    const card = page.getByTestId('newsletter-section');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('newsletter-title')).toHaveText('Free newsletter');
    await settled(page);
    await page.screenshot({ path: 'test-results/grownups-newsletter-1024x768.png' });
    const failure = page.getByTestId('newsletter-failure');
    const success = page.getByTestId('newsletter-success');
    const field = card.locator('input');
    const signUp = card.getByTestId('newsletter-email-action');

    // Nothing ticked, nothing typed; then typed but not ticked.
    await signUp.click();
    await expect(page.getByTestId('newsletter-failure-message')).toHaveText(
      'Oops! Looks like you forgot to enter something.',
    );
    await page.getByTestId('newsletter-failure-close').click();
    await expect(failure).toHaveCount(0);
    // The current time makes the address new in each run, so the list service cannot know it from
    // an earlier one.
    const address = `grown.up.${Date.now()}@example.org`;
    await field.fill(address);
    await signUp.click();
    await expect(page.getByTestId('newsletter-failure-message')).toHaveText(
      'Oops! Looks like you forgot to enter something.',
    );
    await page.getByTestId('newsletter-failure-close').click();
    // Neither of the two incomplete tries may reach the service.
    expect(sent).toEqual([]);

    // Ticked with a new address: the list service takes it.
    await card.getByTestId('newsletter-consent').click();
    await signUp.click();
    await expect(page.getByTestId('newsletter-success-message')).toHaveText(
      "Congratulations! You've successfully subscribed to the newsletter.",
    );
    await expect(failure).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/grownups-newsletter-success-1024x768.png' });
    await page.getByTestId('newsletter-success-close').click();
    await expect(success).toHaveCount(0);
    // The address stays in the field after a success, so the next step has to replace it, which
    // fill() does.
    await expect(field).toHaveValue(address);

    // An address the list service refuses, sent as typed.
    const refused = 'not an address';
    await field.fill(refused);
    await signUp.click();
    await expect(page.getByTestId('newsletter-failure-message')).toHaveText('Oops! Looks like something went wrong.');
    await expect(success).toHaveCount(0);
    await page.screenshot({ path: 'test-results/grownups-newsletter-failure-1024x768.png' });
    await page.getByTestId('newsletter-failure-close').click();
    // The refused text went out unchanged, so the failure comes from the service's answer and not
    // from a check in the page. Two entries also mean that neither sign-up was sent twice.
    expect(sent).toEqual([{ data: { email: address, isVip: true } }, { data: { email: refused, isVip: true } }]);

    const record = await recorded(page);
    const actions = record.events.filter((event) => event.params.content_id === 'vip_newsletter_subscribed');
    // There is one action for each request sent, the refused one included, and none for the
    // incomplete tries.
    expect(actions.map((event) => [event.name, event.params.content_type])).toEqual([
      ['action', 'newsletter'],
      ['action', 'newsletter'],
    ]);
    // Searching the whole record as one string finds the address in whichever event, attribute or
    // breadcrumb might hold it.
    const everything = JSON.stringify(record);
    expect(everything).not.toContain(address);
    expect(everything).not.toContain('not an address');
    await context.close();
  });
});
