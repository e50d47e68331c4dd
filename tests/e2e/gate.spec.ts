/*
 * Opens the parent gate through the app's debug object, reads the number words from the screen and
 * keys them in, first wrongly and then rightly. The answer is read once and used for both tries,
 * so the test relies on a wrong code leaving the same challenge in place.
 */
import { expect, test, type Page } from '@playwright/test';
import { notFirstRun, recorded } from './support';

interface GateHandle {
  guardScreen(route: string, params?: object): Promise<void>;
}
/**
 * Describes just the path to the gate, which is null until the gate has been placed; the test
 * checks for that before calling it.
 */
interface Debug {
  __mibboDataHelper: { sessionData: { popupParentGate: GateHandle | null } };
}

/**
 * The position of a word is its digit, so the order must not change.
 */
const englishNumbers = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** The digits that the words on the gate stand for. */
async function digitsOnScreen(page: Page): Promise<number[]> {
  const words = (await page.getByTestId('gate-challenge').textContent()) ?? '';
  // For example "three-zero-nine-one" becomes 3, 0, 9, 1. An unknown word gives -1, which the
  // check below rejects.
  const digits = words.split('-').map((word) => englishNumbers.indexOf(word));
  expect(digits).toHaveLength(4);
  expect(digits.every((digit) => digit >= 0)).toBe(true);
  return digits;
}

async function key(page: Page, digits: number[]): Promise<void> {
  for (const digit of digits) await page.getByTestId(`gate-key-${digit}`).click();
}

test.describe('parent gate', () => {
  // Not a first run: start-up leads to the home stack.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(notFirstRun);
  });

  test('opens the grown-ups area only after the number words are keyed in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.evaluate(() => {
      const gate = (globalThis as unknown as Debug).__mibboDataHelper.sessionData.popupParentGate;
      if (!gate) throw new Error('the gate is not placed');
      return gate.guardScreen('GrownUps');
    });
    await expect(page.getByTestId('parent-gate')).toBeVisible();
    await expect(page.getByTestId('navprop-bar-title')).toHaveText('Are you a grown-up?');
    expect((await recorded(page)).attributes.popup_current).toBe('parent_gate');

    // The wrong code is derived from this by adding one to each digit, with 9 wrapping to 0: 9, 0,
    // 3, 4 is keyed as 0, 1, 4, 5.
    const answer = await digitsOnScreen(page);
    const words = await page.getByTestId('gate-challenge').textContent();
    // The home screen's heartbeat below the gate pulses without end: wait only for what ends.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    );
    await page.screenshot({ path: 'test-results/parent-gate-667x375.png' });

    // A wrong code: every digit one off.
    await key(
      page,
      answer.map((digit) => (digit + 1) % 10),
    );
    // An empty first cell shows that the wrong entry was cleared, so the next four taps start a
    // new code.
    await expect(page.getByTestId('gate-cell-0')).toHaveText('');
    await expect(page.getByTestId('parent-gate')).toBeVisible();
    await expect(page.getByTestId('gate-challenge')).toHaveText(words ?? '');
    await expect(page.getByTestId('screen-GrownUps')).toHaveCount(0);

    await key(page, answer);
    await expect(page.getByTestId('screen-GrownUps')).toBeVisible();
    await expect(page.getByTestId('parent-gate')).toHaveCount(0);
  });
});
