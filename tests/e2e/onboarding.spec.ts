/*
 * Takes a fresh browser through the three onboarding cards to the outro, which the two tests then
 * leave in different ways: one lets it play out, the other taps it. Neither test seeds appData, so
 * the app starts as on a first run.
 */
import { test, expect, type Page } from '@playwright/test';

// Cards stay mounted under the one in front: act only on what can be seen.
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Waits until the card has slid fully in, then keeps its picture. */
async function settledShot(page: Page, testId: string, file: string): Promise<void> {
  // A card already counts as visible while it slides, so its left edge is polled until it stands
  // at 0. A card without a box gives undefined, which keeps the poll waiting.
  await expect.poll(async () => (await visible(page, testId).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `test-results/${file}` });
}

async function walkTheCards(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visible(page, 'screen-OnboardingScreen1')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'onboarding1-title')).toHaveText('Welcome to MibboWorld!');
  await settledShot(page, 'screen-OnboardingScreen1', 'onboarding-card1.png');
  await visible(page, 'onboarding1-start').click();

  await expect(visible(page, 'screen-OnboardingScreen2')).toBeVisible();
  await expect(visible(page, 'onboarding2-title')).toHaveText('Never miss a new story');
  await settledShot(page, 'screen-OnboardingScreen2', 'onboarding-card2.png');
  await visible(page, 'onboarding-skip').click();

  await expect(visible(page, 'screen-OnboardingScreen3')).toBeVisible();
  await expect(visible(page, 'onboarding3-grownups')).toBeVisible();
  await settledShot(page, 'screen-OnboardingScreen3', 'onboarding-card3.png');
  // The grown-ups icon shows the way only.
  await visible(page, 'onboarding3-grownups').click();
  await expect(visible(page, 'screen-OnboardingScreen3')).toBeVisible();
  // Both the second and the third card have a button with this test id, so the visible filter has
  // to pick the one in front.
  await visible(page, 'onboarding-skip').click();
  await expect(visible(page, 'screen-OnboardingOutro')).toBeVisible();
}

test.describe('onboarding', () => {
  test('a first run walks the cards, plays the outro to its end and lands on the home screen', async ({ page }) => {
    const clips: string[] = [];
    // Listening starts before the walk, so a clip requested ahead of the outro is counted too.
    page.on('request', (request) => {
      if (request.url().includes('/onboarding_video_')) clips.push(request.url());
    });
    await walkTheCards(page);
    await page.screenshot({ path: 'test-results/onboarding-outro.png' });
    await expect(visible(page, 'screen-Home')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/onboarding-home.png' });
    // 667 by 375 is a little wider than 16:9: the English 21:9 clip, played with no fallback.
    const names = new Set(clips.map((url) => url.slice(url.lastIndexOf('/') + 1).replace(/-[^-]+\.webm$/, '')));
    // A request ending in onboarding_video_en_21x9-abc.webm is cut down to
    // onboarding_video_en_21x9. The set folds repeated requests for one clip into one name, so a
    // second name would mean that another clip was loaded.
    expect([...names]).toEqual(['onboarding_video_en_21x9']);
  });

  test('a tap on the outro leads to the home screen at once', async ({ page }) => {
    await walkTheCards(page);
    await visible(page, 'screen-OnboardingOutro').click();
    await expect(visible(page, 'screen-Home')).toBeVisible();
  });
});
