/*
 * Follows one message from the backend's route to the shown notification and on to the screen its
 * route names, then checks that a page without the notification grant sends nothing to the message
 * routes. Both tests read what the app did from the page itself, through the __mibboPush record or
 * the requests it makes.
 */
import { test, expect, type Page } from '@playwright/test';
import { notFirstRun } from './support';

function shown(page: Page): Promise<string[][]> {
  return page.evaluate(() => (globalThis.__mibboPush?.shown ?? []).map((entry) => [entry.title, entry.body]));
}

test.describe('push messages', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be added before the first
    // goto.
    await page.addInitScript(notFirstRun);
  });

  test('a posted message shows a notification, and opening it follows its route', async ({
    context,
    page,
    request,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    const connected = page.waitForResponse((answer) => answer.url().includes('/api/messages/stream?token='));
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    expect((await connected).status()).toBe(200);

    const posted = await request.post('/api/messages', {
      data: { notification: { title: 'A new game', body: 'Come and play' }, data: { route: 'overview/play' } },
    });
    // Exactly one delivery: this page is expected to be the only receiver.
    expect(await posted.json()).toEqual({ delivered: 1 });
    await expect.poll(() => shown(page)).toEqual([['A new game', 'Come and play']]);

    await page.evaluate(() => globalThis.__mibboPush?.shown[0]?.notification.dispatchEvent(new Event('click')));
    await expect(page.getByTestId('screen-Play')).toBeVisible();
    // Settled once the transition has brought the page fully in.
    await expect
      .poll(() =>
        page.getByTestId('screen-Play').evaluate((element) => {
          // Computed opacity leaves out the ancestors: inside a parent at 0.5 an element still
          // reports 1. Multiplying up the tree gives what is seen, here 1 * 0.5 = 0.5, until the
          // transition ends at 1.
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          return opacity;
        }),
      )
      .toBe(1);
    await page.screenshot({ path: 'test-results/push-opened-play.png' });
  });

  test('without a grant the app does not register for messages', async ({ page }) => {
    const registrations: string[] = [];
    // Listening starts before goto, so requests made during the start are caught too.
    page.on('request', (req) => {
      if (req.url().includes('/api/messages')) registrations.push(req.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
    expect(registrations).toEqual([]);
  });
});
