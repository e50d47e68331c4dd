/*
 * Runs journeys against two further builds of the app, each served by its own backend on its own
 * port. The setup brings the builds up to date, then starts the backends with their data in one
 * temporary folder; the teardown closes them and removes that folder. The tests pick a build
 * through the base URL and mostly check what it must not do: offer casting, register for messages
 * or record certain events. Such absences are tested after something on the same screen, or from
 * the same recorder, has to be present.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { journeysPort } from '../../../playwright.config';
import { createBackend, type Backend } from '../../../server/backend';
import { expect, notFirstRun, passGate, startToHome, test, visible, windows } from './harness';
import { pausePlayer } from '../playback';

/**
 * As a promise it rejects when the command exits with an error, so a failed build stops the setup
 * instead of leaving old files to be tested.
 */
const run = promisify(execFile);

/** The phone builds other than the browser's own: each its own build folder and its own backend. */
const flavours = {
  amazon: { outDir: 'dist-amazon', env: { VITE_IS_AMAZON: '1' }, port: journeysPort + 2 },
  ios: { outDir: 'dist-ios', env: { VITE_PLATFORM: 'ios' }, port: journeysPort + 4 },
} as const;
type Flavour = keyof typeof flavours;

const urlOf = (flavour: Flavour) => `http://127.0.0.1:${flavours[flavour].port}`;

/** Built once for the run: again only when the browser build in dist/ is newer. */
async function build(flavour: Flavour): Promise<void> {
  const { outDir, env } = flavours[flavour];
  const built = join(outDir, 'index.html');
  const browser = 'dist/index.html';
  // Equal times count as up to date. If either index.html is missing the build runs, so a missing
  // browser build means building again rather than trusting what is there.
  if (existsSync(built) && existsSync(browser) && statSync(built).mtimeMs >= statSync(browser).mtimeMs) return;
  await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, ...env },
  });
}

/**
 * Filled by the setup and emptied by the teardown. A backend is added as soon as it has started,
 * so it still gets closed if a later one fails to start.
 */
const backends: Backend[] = [];
let dataDir = '';

test.beforeAll(async () => {
  // Called inside the hook, this sets the time limit of the hook itself: three minutes for both
  // builds and both backends together.
  test.setTimeout(180_000);
  // One after the other: Vite refuses a second build of the project while one runs.
  for (const flavour of Object.keys(flavours) as Flavour[]) await build(flavour);
  dataDir = mkdtempSync(join(tmpdir(), 'mibbo-builds-'));
  for (const flavour of Object.keys(flavours) as Flavour[]) {
    backends.push(
      await createBackend({
        port: flavours[flavour].port,
        distDir: flavours[flavour].outDir,
        testPagesDir: 'dist-test',
        dataDir: join(dataDir, flavour),
        controls: true,
        appConfig: { TEST_HOOKS: '1' },
      }),
    );
  }
});

test.afterAll(async () => {
  // All backends are closed before the folder is deleted, as their data lies in it. Taking them
  // out of the list with splice leaves nothing to be closed twice.
  await Promise.all(backends.splice(0).map((backend) => backend.close()));
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

interface Recorded {
  events: { name: string }[];
  screenViews: { screen_name: string }[];
}
const recorded = (page: Page) =>
  page.evaluate(() => {
    // The recorder lives on the page's global object, so it has to be read before the page is left
    // or reloaded. Just the names are handed back, as plain strings that pass from the browser to
    // the test.
    const recorder = (globalThis as unknown as { __mibboRecorder: Recorded }).__mibboRecorder;
    return {
      events: recorder.events.map((event) => event.name),
      screens: recorder.screenViews.map((view) => view.screen_name),
    };
  });

/** From home to a playing video of the Watch area, its controls shown. */
async function playVideo(page: Page): Promise<void> {
  await page.getByTestId('browse-watch').click();
  await page.getByTestId('home-cta-watch').click();
  await expect(visible(page, 'screen-Watch')).toBeVisible();
  await page.getByTestId('tile-video-cloud-picnic-tile-press').click();
  await expect(page.getByTestId('video-title')).toHaveText('Picnic on a Cloud');
  // A visible player may still be loading; a playback time above 0.2 seconds shows that the video
  // really runs.
  await expect
    .poll(() => page.getByTestId('video-player').evaluate((video) => (video as HTMLVideoElement).currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0.2);
  // The header's buttons are drawn only while the controls show; a tap brings them back.
  if (!(await page.getByTestId('video-play').isVisible())) await page.getByTestId('video-tap-area').click();
  // The look before the tap answers at once without waiting, so this retrying check gives the
  // controls time to appear.
  await expect(page.getByTestId('video-play')).toBeVisible();
}

/** From the player back to home, then through the gate into the grown-ups area. */
async function toGrownUps(page: Page): Promise<void> {
  // Expects the player to have been opened from Watch, and Watch from home, as playVideo does.
  // Each screen has to be gone before the next button is pressed.
  await page.getByTestId('screen-Video').getByTestId('nav-back').first().click();
  await expect(page.getByTestId('screen-Video')).toHaveCount(0);
  await visible(page, 'screen-Watch').getByTestId('nav-home').click();
  await expect(page.getByTestId('screen-Watch')).toHaveCount(0);
  await expect(visible(page, 'screen-Home')).toBeVisible();
  await visible(page, 'nav-grownups').click();
  await passGate(page);
  await expect(page.getByTestId('screen-GrownUps')).toBeVisible();
  await expect(page.getByTestId('promotions-dot-0')).toBeVisible();
  // Waits until the screen has slid fully in, so that callers can scroll and take screenshots of a
  // page at rest.
  await expect.poll(async () => (await visible(page, 'screen-GrownUps').boundingBox())?.x).toBe(0);
}

for (const size of windows) {
  test.describe(`the phone builds at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test.describe('the Amazon build', () => {
      // Relative addresses, in the page and in the request fixture alike, now lead to this build's
      // backend.
      test.use({ baseURL: urlOf('amazon') });

      test('registers for no push messages and offers no casting, in the player or the settings', async ({
        page,
        context,
        request,
        journey,
      }) => {
        // Even with notifications allowed the build does not ask for messages.
        await context.grantPermissions(['notifications'], { origin: urlOf('amazon') });
        const asked: string[] = [];
        // Attached before the app is opened, so requests made during its start count too. The
        // test's own post below goes through the request fixture, which raises no event on the
        // page and so stays out of the list.
        page.on('request', (sent) => {
          if (new URL(sent.url()).pathname.startsWith('/api/messages')) asked.push(sent.url());
        });
        await notFirstRun(page);
        await startToHome(page);
        await journey.screen('home');
        const posted = await request.post('/api/messages', {
          data: { notification: { title: 'Look', body: 'Something new' }, data: { route: 'overview/play' } },
        });
        // The backend's own count confirms it from the other side: the message was accepted, but
        // there was no one to deliver it to.
        expect(await posted.json()).toEqual({ delivered: 0 });

        await playVideo(page);
        // Means something only because playVideo ends with the controls shown; with the header
        // hidden, the buttons would be missing in any build.
        await expect(page.getByTestId('cast-button')).toHaveCount(0);
        await expect(page.getByTestId('cast-native-button')).toHaveCount(0);
        await journey.screen('player without casting', { settle: () => pausePlayer(page) });

        await toGrownUps(page);
        // Shows that the settings are drawn, without which the missing casting switch would prove
        // nothing.
        await expect(page.getByTestId('settings-sounds')).toBeVisible();
        await expect(page.getByTestId('casting-switch')).toHaveCount(0);
        await page.getByTestId('settings-section').scrollIntoViewIfNeeded();
        await journey.screen('settings without casting');
        // Checked at the end, so it covers the whole journey and not just the start.
        expect(asked).toEqual([]);
        expect(await page.evaluate(() => globalThis.__mibboPush?.shown.length ?? 0)).toBe(0);
      });
    });

    test.describe('the iOS build', () => {
      test.use({ baseURL: urlOf('ios') });

      test('draws in its own display face, plays a shipped game, and sends no content or newsletter events', async ({
        page,
        journey,
      }) => {
        const signUps: unknown[] = [];
        page.on('request', (sent) => {
          if (sent.url().endsWith('/api/functions/europe-west2/mailchimpSubscribeV2'))
            signUps.push(sent.postDataJSON());
        });
        await notFirstRun(page);
        await startToHome(page);
        await journey.screen('home');

        // The shipped game is copied out of the package on iOS, then opens without a download.
        await page.getByTestId('browse-play').click();
        await page.getByTestId('home-cta-play').click();
        const play = visible(page, 'screen-Play');
        await expect(play).toBeVisible();
        const title = play.getByTestId('overview-header-title');
        await expect(title).toHaveCSS('font-family', 'GrilledCheeseBTNProRegular');
        // The computed style merely names the font asked for; this checks that no font load is
        // still outstanding for drawing the title's text.
        expect(await page.evaluate(() => document.fonts.check('64px GrilledCheeseBTNProRegular', 'Play'))).toBe(true);
        await journey.screen('play');
        await play.getByTestId('tile-shape-sort-tile-press').click();
        await expect(page.getByTestId('popup-games')).toHaveCount(0);
        await expect(page.getByTestId('screen-Game')).toBeVisible({ timeout: 30_000 });
        // The game's page sits in a frame within a frame, so the locator has to step through both.
        const game = page.frameLocator('iframe[title="game"]').frameLocator('iframe[title="game page"]');
        await expect(game.locator('#finished')).toBeVisible();
        await journey.screen('shipped game');
        await page.getByTestId('game-home').click();
        await expect(page.getByTestId('screen-Game')).toHaveCount(0);
        await visible(page, 'screen-Play').getByTestId('nav-home').click();
        await expect(page.getByTestId('screen-Play')).toHaveCount(0);
        await expect(visible(page, 'screen-Home')).toBeVisible();

        await playVideo(page);
        await journey.screen('player', { settle: () => pausePlayer(page) });
        await toGrownUps(page);

        // The newsletter sign-up goes out, and no event tells of it.
        const card = page.getByTestId('newsletter-section');
        await card.scrollIntoViewIfNeeded();
        // The width keeps the sign-ups of differently wide windows apart, as their tests can meet
        // the same backend and its data.
        const address = `grown.up.ios.${size.width}@example.org`;
        await card.locator('input').fill(address);
        await card.getByTestId('newsletter-consent').click();
        await card.getByTestId('newsletter-email-action').click();
        await expect(page.getByTestId('newsletter-success-message')).toHaveText(
          "Congratulations! You've successfully subscribed to the newsletter.",
        );
        await journey.screen('newsletter signed up');
        await page.getByTestId('newsletter-success-close').click();
        // Compares the whole list, so a second request or an extra field in the body fails as
        // well.
        expect(signUps).toEqual([{ data: { email: address, isVip: true } }]);

        // An empty recording would pass the checks for missing events; the screen names expected
        // afterwards show that the recorder was working. They may come in any order and among
        // others.
        const { events, screens } = await recorded(page);
        for (const quiet of ['select_content', 'download_content', 'action'])
          expect(events, quiet).not.toContain(quiet);
        // Screen views still go: the app is not silent, only those events are.
        expect(screens).toEqual(expect.arrayContaining(['Home', 'Player', 'GrownUp']));
      });
    });
  });
}
