/*
 * Checks how the onboarding permission step turns the outcome of a request into a plain yes or no,
 * and whether messaging starts as a result. The request cases run against fake dependencies whose
 * counter records the starts. The last table feeds pairs of app states to the test for a return to
 * the app.
 */
import { describe, expect, it } from 'vitest';
import { askForNotifications, boundedAnswer, comesToFront, type NotificationStepDeps } from './notificationStep';

function fakeDeps(request: () => Promise<boolean>) {
  const calls = { init: 0 };
  // With a 20 ms wait the request that never settles times out to false within the test, not after
  // the default minute.
  const deps: NotificationStepDeps = {
    permissions: { requestPermissions: request, checkPermissions: async () => false },
    messaging: { init: async () => void (calls.init += 1) },
    waitMs: 20,
  };
  return { deps, calls };
}

describe('the notification step', () => {
  it.each<[string, () => Promise<boolean>, boolean, number]>([
    ['granted', async () => true, true, 1],
    ['refused', async () => false, false, 0],
    ['failing', async () => Promise.reject(new Error('no service')), false, 0],
    ['never answered', () => new Promise<boolean>(() => undefined), false, 0],
  ])('a request that is %s gives %s and starts messaging %i times', async (_case, request, granted, inits) => {
    const { deps, calls } = fakeDeps(request);
    await expect(askForNotifications(deps)).resolves.toBe(granted);
    // Read after the step has resolved: it awaits init first, so the count is final here.
    expect(calls.init).toBe(inits);
  });

  it("a start that fails after a grant is not the card's failure", async () => {
    const { deps } = fakeDeps(async () => true);
    deps.messaging.init = () => Promise.reject(new Error('token'));
    await expect(askForNotifications(deps)).resolves.toBe(true);
  });

  it('an answer that is not exactly true counts as refused', async () => {
    // The cast gets a truthy string past the compiler; the strict comparison with true turns it
    // into false.
    await expect(boundedAnswer(Promise.resolve('yes' as unknown as boolean), 20)).resolves.toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
    ['unknown', 'active', false],
  ])('from %s to %s checks the permission: %s', (previous, next, checks) => {
    expect(comesToFront(previous, next as 'active')).toBe(checks);
  });
});
