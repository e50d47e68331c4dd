/*
 * Checks how the launch set-up's three checks are answered: by a default when nothing is
 * registered, by the newest registration otherwise, and with an error when the answer has the
 * wrong shape or the check itself fails. Registrations live in one module-level object, so the
 * clean-up after each test removes all three names; without it the first test's "nothing
 * registered" state would depend on test order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  GoogleServiceChecker,
  registerStartupCheck,
  startupChecks,
  unregisterStartupCheck,
  type StartupCheckName,
} from './startupSteps';

/**
 * Kept by hand: the type rejects a wrong name but doesn't notice an absent one, so a new check
 * must be added here or its registration leaks into later tests.
 */
const names: StartupCheckName[] = ['playServices', 'validateLocalFiles', 'downloadedMediaIds'];

afterEach(() => {
  for (const name of names) unregisterStartupCheck(name);
});

describe('startup checks', () => {
  it('answer "nothing here" until a part registers its check', async () => {
    await expect(GoogleServiceChecker.checkPlayServicesAvailable()).resolves.toBe(false);
    await expect(startupChecks.validateLocalFiles()).resolves.toEqual([]);
    await expect(startupChecks.downloadedMediaIds()).resolves.toEqual([]);
  });

  it('run the latest registration of each name', async () => {
    registerStartupCheck('downloadedMediaIds', async () => ['a']);
    // Replaces the registration above rather than adding to it, so the expected answer is ['b',
    // 'c'] with no trace of 'a'.
    registerStartupCheck('downloadedMediaIds', async () => ['b', 'c']);
    registerStartupCheck('validateLocalFiles', async () => ['game']);
    registerStartupCheck('playServices', async () => true);
    await expect(startupChecks.downloadedMediaIds()).resolves.toEqual(['b', 'c']);
    await expect(startupChecks.validateLocalFiles()).resolves.toEqual(['game']);
    await expect(GoogleServiceChecker.checkPlayServicesAvailable()).resolves.toBe(true);
  });

  // The text and the missing answer fail the array test, the mixed list fails the test of its
  // elements. The `undefined` row also shows that the default stands in for an absent check, not
  // for an absent answer: it is refused instead of turning into an empty list.
  it.each([
    ['a text', 'abc'],
    ['a list holding a number', ['a', 1]],
    ['nothing', undefined],
  ])('refuse %s where ids belong', async (_name, answer) => {
    // The cast gets the wrong shape past the compiler, so that the run-time test in `idsOf` is
    // what rejects it.
    registerStartupCheck('downloadedMediaIds', async () => answer as string[]);
    await expect(startupChecks.downloadedMediaIds()).rejects.toThrow('gave no list of ids');
  });

  it('pass a failing check on to the set-up', async () => {
    registerStartupCheck('validateLocalFiles', async () => {
      throw new Error('EIO');
    });
    // The original error has to come through; falling back to an empty list would look the same as
    // having no installed games.
    await expect(startupChecks.validateLocalFiles()).rejects.toThrow('EIO');
  });

  it('count only a true answer as Play Services being there', async () => {
    // 'yes' is truthy but not `true`. The strict comparison turns it into false, whereas a
    // malformed id list throws.
    registerStartupCheck('playServices', async () => 'yes' as unknown as boolean);
    await expect(GoogleServiceChecker.checkPlayServicesAvailable()).resolves.toBe(false);
  });
});
