/*
 * Starts the app from its launch screen under different conditions and checks where it ends up:
 * onboarding, home, a blocking alert or a closed page. Conditions are set from outside, by
 * aborting or answering requests, by scripts added before the page loads, or by editing documents
 * on the backend. Those backend documents outlive a test, so each test that edits one reads it
 * first and puts it back in a finally block. Some checks also read what the app recorded about
 * itself, such as errors and the user id.
 */
import { test, expect } from '@playwright/test';
import { firstRunDone, recorded } from './support';

const globalManifest = '/api/catalogue/manifestsV111/global';

test.describe('start-up', () => {
  test('a first run leads to the onboarding, a later run to the home stack', async ({ context, page }) => {
    const uuidCalls: string[] = [];
    // Page events cover only the page they are set on, so the second page below gets a listener of
    // its own. Both add to the same list, which therefore counts calls over the two runs.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/functions/europe-west2/userUUID')) uuidCalls.push(request.method());
    });

    await page.goto('/');
    await expect(page.getByTestId('screen-Launch')).toBeVisible();
    await expect(page.getByTestId('screen-OnboardingScreen1')).toBeVisible();
    await page.screenshot({ path: 'test-results/startup-first-run.png' });
    const first = await recorded(page);
    expect(first.breadcrumbs).toContain('AppSetup: finished');
    expect(first.collectionEnabled).toBe(true);
    // Exactly 36 characters, each a lower-case hex digit or a dash, as in the usual text form of a
    // UUID.
    expect(first.userId).toMatch(/^[0-9a-f-]{36}$/);
    expect(uuidCalls).toEqual(['POST']);

    // What the home screen does once it has been shown: the first run is over.
    await page.evaluate(firstRunDone);

    // The app closes before it starts again (its live catalogue feeds hold connections while it runs).
    await page.close();
    // A new page in the same context keeps the browser storage, which makes this a later run and
    // not another first one.
    const second = await context.newPage();
    second.on('request', (request) => {
      if (request.url().endsWith('/api/functions/europe-west2/userUUID')) uuidCalls.push(request.method());
    });
    await second.goto('/');
    // Not a first run any more: a tap skips the clip once the set-up is done.
    await expect(second.getByTestId('screen-Launch')).toBeVisible();
    await second.getByTestId('launch-press-area').click();
    await expect(second.getByTestId('screen-Home')).toBeVisible();
    expect((await recorded(second)).userId).toBe(first.userId);
    // Still the single POST of the first run: the second start kept the user id without asking for
    // a new one.
    expect(uuidCalls).toEqual(['POST']);
  });

  test('a manifest minimum above the app version stops at the blocking update alert', async ({
    page,
    request,
    context,
  }) => {
    const original = (await (await request.get(globalManifest)).json()) as { data: Record<string, unknown> };
    const store = 'https://store.example/mibboworld';
    // Routed on the context because the store opens in a new page, which a route on this page
    // would not cover. The test therefore needs no outside network.
    await context.route('https://store.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>store page</p>' }),
    );
    try {
      const global = (original.data.global ?? {}) as Record<string, unknown>;
      const settings = (global.settings ?? {}) as Record<string, unknown>;
      const forceUpdate = { minVersion: { android: '99.0.0' }, updateLink: { android: store } };
      // Each level is spread again so that only forceUpdate changes; the PUT sends the whole data
      // object, not a patch.
      const raised = await request.put(globalManifest, {
        data: { ...original.data, global: { ...global, settings: { ...settings, forceUpdate } } },
      });
      expect(raised.ok()).toBe(true);

      await page.goto('/');
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible();
      await expect(alert).toContainText('Unsupported Version');
      await expect(alert).toContainText('This version is no longer supported.');
      await expect(page.getByTestId('launch-old-version')).toBeVisible();
      await page.screenshot({ path: 'test-results/startup-unsupported-version.png' });

      // A press outside or Escape leaves it open.
      await page.keyboard.press('Escape');
      await page.mouse.click(10, 10);
      await expect(alert).toBeVisible();

      // Waiting begins before the click, since the new page could otherwise open before anyone
      // listens for it.
      const opened = context.waitForEvent('page');
      await alert.getByRole('button', { name: 'Update Now' }).click();
      expect((await opened).url()).toBe(store);
      await expect(alert).toHaveCount(0);

      // The clip's end leads nowhere.
      await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => video.ended));
      await expect(page.getByTestId('screen-Launch')).toBeVisible();
      await expect(page.getByTestId('screen-OnboardingScreen1')).toHaveCount(0);
    } finally {
      // Runs even after a failed check; otherwise the raised minimum would stay on the backend and
      // block later starts.
      await request.put(globalManifest, { data: original.data });
    }
  });

  test('without the catalogue the cannot-connect dialog closes the app onto a page that starts it again', async ({
    page,
  }) => {
    // Aborted requests fail as they would without a connection, while the app's own files still
    // load.
    await page.route('**/api/catalogue/**', (route) => route.abort());
    await page.goto('/');
    const dialog = page.getByTestId('cannot-connect');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Cannot connect');
    await expect(dialog).toContainText('Please check your internet connection and try again.');
    await page.screenshot({ path: 'test-results/startup-cannot-connect.png' });
    expect((await recorded(page)).errors.map((e) => e.context)).toContain('AppSetup: Failed');

    await dialog.getByRole('button', { name: 'Ok' }).click();
    const closed = page.getByTestId('app-closed');
    await expect(closed).toBeVisible();
    await expect(closed.getByRole('img', { name: 'MibboWorld' })).toBeVisible();
    await expect(closed).toContainText('Please check your internet connection and try again.');
    // Readable: dark text on the launch screen's light blue, never the page's black.
    const colours = await closed.evaluate((element) => {
      const style = getComputedStyle(element);
      return { text: style.color, background: style.backgroundImage };
    });
    expect(colours).toEqual({ text: 'rgb(31, 49, 74)', background: expect.stringContaining('rgb(58, 154, 217)') });
    const again = closed.getByRole('button', { name: 'Continue' });
    for (const size of [
      { width: 667, height: 375 },
      { width: 1024, height: 768 },
    ]) {
      await page.setViewportSize(size);
      const box = await again.boundingBox();
      // The button's lower and right edges must lie inside the window: at 667 by 375, y plus
      // height may be at most 375. A button without a box gives null, which fails the check too.
      expect(box && box.y + box.height <= size.height && box.x + box.width <= size.width).toBe(true);
      await page.screenshot({ path: `test-results/startup-closed-${size.width}x${size.height}.png` });
    }

    // The backend is back: the button starts the app again from its start.
    await page.unroute('**/api/catalogue/**');
    await again.click();
    await expect(page.getByTestId('screen-OnboardingScreen1')).toBeVisible();
  });

  test('a clip the browser refuses to play still leads on', async ({ page }) => {
    await page.addInitScript(() => {
      const counter = globalThis as unknown as { refusedPlays: number };
      counter.refusedPlays = 0;
      // Imitates a browser's autoplay refusal: play() returns a promise rejected with
      // NotAllowedError rather than throwing. The patch is on the shared prototype and in place
      // before the app's scripts run, so it covers every media element, and the counter shows how
      // often the app tried.
      HTMLMediaElement.prototype.play = function refuse() {
        counter.refusedPlays += 1;
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      };
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-OnboardingScreen1')).toBeVisible();
    // The clip and its fallback were both refused.
    expect(
      await page.evaluate(() => (globalThis as unknown as { refusedPlays: number }).refusedPlays),
    ).toBeGreaterThanOrEqual(2);
  });

  test.describe('in Italian', () => {
    test.use({ locale: 'it-IT' });

    test('the device language picks the Italian texts', async ({ page }) => {
      // Failing the catalogue is just a quick way to a dialog with known texts.
      await page.route('**/api/catalogue/**', (route) => route.abort());
      await page.goto('/');
      const dialog = page.getByTestId('cannot-connect');
      await expect(dialog).toContainText('Impossibile connettersi');
      await expect(dialog).toContainText('Controlla la connessione a internet e riprova.');
    });
  });

  test('a document changed on the backend reaches the running app', async ({ page, request }) => {
    const id = 'video-cloud-picnic';
    const path = `/api/catalogue/content/${id}`;
    const original = (await (await request.get(path)).json()) as { data: Record<string, unknown> };
    await page.goto('/');
    await expect(page.getByTestId('screen-OnboardingScreen1')).toBeVisible();
    const hooked = await page.evaluate(
      () => 'content' in ((globalThis as { __mibboContentHelper?: object }).__mibboContentHelper ?? {}),
    );
    // Skipping ends the test here, before the document is changed, so there is nothing to put
    // back.
    test.skip(!hooked, 'the app exposes no debug hook onto the content service');
    try {
      // The other metadata is kept, and 42 serves as the value to look for in the app.
      const metadata = { ...(original.data.metadata as Record<string, unknown>), videoLength: 42 };
      expect((await request.put(path, { data: { ...original.data, metadata } })).ok()).toBe(true);
      // The page is not loaded again after the PUT, so the new length has to arrive while the app
      // is running. The optional steps let the wait go on while the entry or its metadata is
      // absent.
      await page.waitForFunction((contentId) => {
        const helper = (
          globalThis as unknown as {
            __mibboContentHelper: { content: Record<string, { metadata?: { videoLength?: number } }> };
          }
        ).__mibboContentHelper;
        return helper.content[contentId]?.metadata?.videoLength === 42;
      }, id);
    } finally {
      await request.put(path, { data: original.data });
    }
  });
});
