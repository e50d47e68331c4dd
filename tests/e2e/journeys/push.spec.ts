/*
 * Posts messages to the backend and opens the notifications they cause, one after another in a
 * single session per window size. The order matters, because each message meets the screens the
 * earlier ones left: the video opens over the playlist, and the home message after it must uncover
 * that playlist again. openPush posts and clicks, inFront waits until a screen has arrived, and
 * passGate comes between the message and the grown-ups screens.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, notFirstRun, passGate, startToHome, test, visible, windows } from './harness';
import { pausePlayer } from '../playback';

/** Posts a message through the backend's push route and opens the notification it shows. */
async function openPush(page: Page, request: APIRequestContext, data: Record<string, string>): Promise<void> {
  // The count before posting is also the index of the entry to come: with 2 already shown, the
  // poll waits for 3 and the click goes to shown[2].
  const before = await page.evaluate(() => globalThis.__mibboPush?.shown.length ?? 0);
  const posted = await request.post('/api/messages', {
    data: { notification: { title: 'Look', body: `Something new: ${data.route}` }, data },
  });
  // A lower bound, so further receivers on the same backend do no harm, while 0 means nobody was
  // listening.
  expect(((await posted.json()) as { delivered: number }).delivered).toBeGreaterThanOrEqual(1);
  await expect.poll(() => page.evaluate(() => globalThis.__mibboPush?.shown.length ?? 0)).toBe(before + 1);
  // A system notification is drawn outside the page, where Playwright cannot click, so the click
  // event is dispatched on the notification object itself.
  await page.evaluate(
    (index) => globalThis.__mibboPush?.shown[index]?.notification.dispatchEvent(new Event('click')),
    before,
  );
}

/** The screen is in front, fully in. */
async function inFront(page: Page, testId: string): Promise<void> {
  const screen = visible(page, testId);
  await expect(screen).toBeVisible();
  // A screen still sliding in already passes as visible, so its left edge has to reach 0 too.
  // Without a box the value is undefined and the poll goes on.
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
}

for (const size of windows) {
  test.describe(`push messages at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('each section a message names opens its screen, the grown-ups ones behind the gate', async ({
      page,
      context,
      request,
      baseURL,
      journey,
    }) => {
      await context.grantPermissions(['notifications'], { origin: baseURL });
      await notFirstRun(page);
      // The wait is set up before the app starts, because the stream may answer during the start
      // and a later wait would miss it.
      const connected = page.waitForResponse((answer) => answer.url().includes('/api/messages/stream?token='));
      await startToHome(page);
      expect((await connected).status()).toBe(200);
      await journey.screen('home');

      // home/<page>: the home scenes page to it.
      await openPush(page, request, { route: 'home/listen' });
      await expect(page.getByTestId('browse-listen')).toHaveAttribute('aria-selected', 'true');
      await journey.screen('home listen');

      // overview/<area>: the area page.
      await openPush(page, request, { route: 'overview/play' });
      await inFront(page, 'screen-Play');
      await journey.screen('overview play');

      // playlist/<area> with its id: the playlist.
      await openPush(page, request, { route: 'playlist/watch', playlistId: 'watch-bedtime' });
      await inFront(page, 'screen-Playlist');
      await expect(page.getByTestId('screen-Playlist').getByTestId('overview-header-title')).toHaveText('Sleepy time');
      await journey.screen('playlist');

      // player with an item: its video plays over the home stack.
      await openPush(page, request, { route: 'player/x', contentId: 'video-cloud-picnic' });
      await expect(page.getByTestId('screen-Video')).toBeVisible();
      await expect(page.getByTestId('video-title')).toHaveText('Picnic on a Cloud');
      // A current time past 0.2 s shows that the clip really runs, not just that the player is
      // there.
      await expect
        .poll(() => page.getByTestId('video-player').evaluate((video) => (video as HTMLVideoElement).currentTime), {
          timeout: 10_000,
        })
        .toBeGreaterThan(0.2);
      await journey.screen('player', { settle: () => pausePlayer(page) });

      // home while the video plays: back to the home stack as it was left, its scenes paged to friends.
      await openPush(page, request, { route: 'home/friends' });
      // The video screen has to be gone, not covered. The playlist is in front again, and the
      // friends tab is selected in the home scenes although they are not the front screen.
      await expect(page.getByTestId('screen-Video')).toHaveCount(0);
      await inFront(page, 'screen-Playlist');
      await expect(page.getByTestId('browse-friends')).toHaveAttribute('aria-selected', 'true');
      await journey.screen('home stack as left');

      await openPush(page, request, { route: 'search/x' });
      await inFront(page, 'screen-Search');
      await journey.screen('search');

      // The grown-ups' sections ask the gate first.
      await openPush(page, request, { route: 'grownups/article', articleId: 'article-playing-together' });
      await journey.screen('gate for the article');
      await passGate(page);
      await expect(page.getByTestId('screen-ReadMore').getByTestId('article-title')).toHaveText('Play along');
      await inFront(page, 'screen-ReadMore');
      await journey.screen('article');

      // The gate was passed for the article just before, yet this message and the next go through
      // it again.
      await openPush(page, request, { route: 'downloads/x' });
      await passGate(page);
      await inFront(page, 'screen-Downloads');
      await journey.screen('downloads');

      await openPush(page, request, { route: 'grownups/x' });
      await passGate(page);
      await inFront(page, 'screen-GrownUps');
      // Waits for the promotions to be drawn, so that the picture below includes them.
      await expect(page.getByTestId('promotions-dot-0')).toBeVisible();
      await journey.screen('grown-ups');

      // The onboarding cards by name.
      await openPush(page, request, { route: 'onbarding/here_to_help' });
      await inFront(page, 'screen-OnboardingScreen3');
      await journey.screen('onboarding card');
    });
  });
}
