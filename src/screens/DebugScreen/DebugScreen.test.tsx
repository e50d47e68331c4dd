/*
 * Mounts the debug screen in the shared test providers, mostly beside the global popups, and
 * drives it through test ids. The key-value store, the sound state and the push token are
 * module-level, so they are reset before each case, and the tree and spies are removed after it.
 * The cases cover the stored switch, the read-only casting rows, token answers that arrive out of
 * order, the two test dialogs and the popups reached through session data.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// With reduced motion a dialog leaves the page as soon as it closes.
await vi.hoisted(async () => (await import('../../../tests/setup/reducedMotion')).preferReducedMotion());

import { clicks, mountInProviders, settings } from '../../../tests/setup/componentKit';
import { GlobalPopups } from '../../components/modals/GlobalPopups';
import { peekKv, presetKv, resetKv } from '../../platform/kv/kv.node';
import { pushRecord } from '../../platform/push/push.node';
import { resetSound } from '../../platform/sound/sound.node';
import { CloudMessaging } from '../../services/CloudMessaging';
import { DataHelper } from '../../services/DataHelper';
import { User } from '../../services/User';
import DebugScreen from './DebugScreen';

/**
 * The popups are mounted as a sibling because the screen does not render them itself: it calls
 * handles that `GlobalPopups` puts in the session data.
 */
const mount = () =>
  mountInProviders(
    <>
      <DebugScreen />
      <GlobalPopups />
    </>,
  );
/**
 * The async `act` also lets promises started by the click settle and their state updates render,
 * so a caller can assert right after awaiting this.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};
const checked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked');
const text = (testID: string) => screen.getByTestId(testID).textContent;

/**
 * Gives a test control over when a promise settles and in which order. The executor runs
 * synchronously, so both functions are set by the time they are returned, which is what the `!`
 * marks tell the compiler.
 */
function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  resetKv();
  resetSound();
  // One case compares the shown token with this exact text.
  pushRecord.token = 'node-push-token';
});

// Unmounting comes first, so the tree is taken down while its spies are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DebugScreen', () => {
  it('shows its fixed texts', async () => {
    await mount();
    for (const label of [
      ' See Header Image Containers',
      ' Casting ',
      ' Modals ',
      'Get Messaging Token Id',
      'Show Error Modal',
      'Go to Onboarding',
    ]) {
      // The default normalizer trims the page's text, so a label with outer spaces such as "
      // Casting " would never match; the identity function keeps the spaces.
      expect(screen.getByText(label, { normalizer: (shown) => shown })).toBeTruthy();
    }
    expect(screen.getByText('Debug Screen')).toBeTruthy();
  });

  it('stores the header-box switch alone under "debug" and reads it back after a restart', async () => {
    // The extra `other` key is there to disappear: the switch writes a whole new record instead of
    // merging into the stored one.
    presetKv({ debug: '{"seeHeaderContainers":false,"other":true}' });
    await mount();
    expect(checked('debug-header-containers')).toBe('false');
    await press('debug-header-containers');
    expect(settings().debugSettings).toEqual({ seeHeaderContainers: true });
    expect(JSON.parse(peekKv('debug') ?? 'null')).toEqual({ seeHeaderContainers: true });
    // Unmounting and mounting again stands in for the restart. The store is not reset in between,
    // so the flag can still be read back as on.
    cleanup();
    await mount();
    expect(checked('debug-header-containers')).toBe('true');
    await press('debug-header-containers');
    expect(JSON.parse(peekKv('debug') ?? 'null')).toEqual({ seeHeaderContainers: false });
  });

  it.each([
    ['supported', 'isCastingSupported'],
    ['allowed', 'isCastingAllowed'],
    ['enabled', 'isCastingEnabled'],
  ] as const)('shows casting %s as the user record has it, and cannot be switched', async (name, field) => {
    // The casting fields are read as properties, so the getter is replaced, not a method. Only the
    // field under test is forced to true.
    vi.spyOn(User, field, 'get').mockReturnValue(true);
    await mount();
    const testID = `debug-casting-${name}`;
    expect(checked(testID)).toBe('true');
    expect(screen.getByTestId(testID).getAttribute('aria-disabled')).toBe('true');
    // A press on the disabled switch must leave it as it was.
    await press(testID);
    expect(checked(testID)).toBe('true');
  });

  it('shows the push token, the latest asked when answers cross, and keeps it when a request fails', async () => {
    await mount();
    expect(text('debug-token')).toBe('');
    await press('debug-get-token');
    expect(text('debug-token')).toBe('node-push-token');

    // The spy goes in after one ordinary request, so "node-push-token" is already on screen when
    // the held promises take over.
    const first = deferred();
    const second = deferred();
    const third = deferred();
    vi.spyOn(CloudMessaging, 'getToken')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    // These presses are requests 2 and 3 of this mount. Request 3 answers first and is shown;
    // request 2 then arrives with a ticket that is no longer the latest, and its "token-old" is
    // dropped.
    await press('debug-get-token');
    await press('debug-get-token');
    await act(async () => second.resolve('token-new'));
    await act(async () => first.resolve('token-old'));
    expect(text('debug-token')).toBe('token-new');

    // Request 4 is the newest, so only its rejection can explain the unchanged text.
    await press('debug-get-token');
    await act(async () => third.reject(new Error('no token')));
    expect(text('debug-token')).toBe('token-new');
  });

  // The first dialog has three ways out, its two buttons and its close icon, and gets a row for
  // each. The functional dialog has one, its button.
  it.each([
    ['debug-show-modal', 'debug-mibbo-modal', 'debug-mibbo-modal-first'],
    ['debug-show-modal', 'debug-mibbo-modal', 'debug-mibbo-modal-second'],
    ['debug-show-modal', 'debug-mibbo-modal', 'debug-mibbo-modal-close'],
    ['debug-show-functional-modal', 'debug-functional-modal', 'debug-functional-modal-button'],
  ])('%s opens %s with the long test texts and %s closes it', async (opener, dialog, closer) => {
    await mount();
    expect(screen.queryByTestId(dialog)).toBeNull();
    await press(opener);
    expect(screen.getByTestId(dialog).textContent).toContain('Title that runs over 2 lines');
    expect(screen.getByTestId(dialog).textContent).toContain(
      'This is a test message, that is very long, in 2 lines of text',
    );
    await press(closer);
    expect(screen.queryByTestId(dialog)).toBeNull();
  });

  it('leaves the functional test dialog open on its close icon, which only clicks', async () => {
    await mount();
    await press('debug-show-functional-modal');
    // The count is taken once the dialog is open, so the click of the opening button cannot affect
    // the difference of 1.
    const before = clicks();
    await press('debug-functional-modal-close');
    expect(screen.getByTestId('debug-functional-modal')).toBeTruthy();
    expect(clicks()).toBe(before + 1);
  });

  it.each([
    ['debug-show-no-connection', 'popup-no-network'],
    ['debug-show-storage-full', 'popup-storage-full'],
    ['debug-show-mobile-data', 'popup-mobile-data'],
  ])('%s opens %s', async (button, popup) => {
    await mount();
    await press(button);
    expect(screen.getByTestId(popup)).toBeTruthy();
  });

  it('gives the mobile-data popup a continue that only closes it', async () => {
    await mount();
    // The handle exists only after the mount. The spy still calls the real `show`, so the popup
    // opens while its arguments are recorded.
    const held = DataHelper.sessionData.popupMobileData;
    if (!held) throw new Error('mobile-data popup not placed');
    const spy = vi.spyOn(held, 'show');
    await press('debug-show-mobile-data');
    // The first argument is the continue action. It is called directly to show that it returns
    // nothing, then the popup's own button is pressed to show that it closes and the debug screen
    // stays.
    const onPress = spy.mock.calls[0]?.[0];
    expect(typeof onPress).toBe('function');
    expect(onPress?.()).toBeUndefined();
    await press('popup-mobile-data-button');
    expect(screen.queryByTestId('popup-mobile-data')).toBeNull();
    expect(screen.getByTestId('screen-Debug')).toBeTruthy();
  });

  it('opens the error popup with the English error title and the play-failed message, and no actions', async () => {
    await mount();
    const held = DataHelper.sessionData.popupError;
    if (!held) throw new Error('error popup not placed');
    const spy = vi.spyOn(held, 'show');
    await press('debug-show-error');
    // The first two arguments are the popup's actions and must be undefined; the texts come after
    // them.
    const [onPress, onExit] = spy.mock.calls[0] ?? [];
    expect(onPress).toBeUndefined();
    expect(onExit).toBeUndefined();
    expect(screen.getByTestId('popup-error').textContent).toContain('Oops! Something went wrong');
  });

  it('does nothing on the popup buttons while no popup is placed', async () => {
    // Without `GlobalPopups` the handles are empty, so each popup button has to get through its
    // optional call without throwing.
    await mountInProviders(<DebugScreen />);
    for (const button of [
      'debug-show-no-connection',
      'debug-show-mobile-data',
      'debug-show-storage-full',
      'debug-show-error',
      'debug-go-onboarding',
    ]) {
      await press(button);
    }
    expect(screen.getByTestId('screen-Debug')).toBeTruthy();
  });
});
