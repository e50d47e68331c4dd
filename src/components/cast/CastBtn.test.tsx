/*
 * Renders the cast button and the casting switch inside the app's providers and checks when each
 * is shown and what a press does. setCasting writes the availability, the Play Services flag and
 * the saved switch into ContentHelper and DataHelper, which the components read as they mount, so
 * it has to run before mountInProviders. The fake cast platform and the recorder then tell what a
 * press caused. All of these are shared by the whole module, which is why the hooks put them back
 * around each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountInProviders } from '../../../tests/setup/componentKit';
import { cast, fakeCast } from '../../platform/cast/cast.node';
import { resetDevice, setDevice } from '../../platform/device/device.node';
import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { ContentHelper } from '../../services/ContentHelper';
import { DataHelper } from '../../services/DataHelper';
import { ApplicationLocaleData } from '../../services/LocaleHelper';
import { _CastHelper } from '../../playback/CastHelper';
import { CastBtn } from './CastBtn';
import { CastingSwitch } from './CastingSwitch';

/**
 * An undefined availability gives a manifest with no configuration at all, so that row of the
 * table covers the missing object and not just a missing value.
 */
function setCasting(castingAvailability: unknown, playServices: boolean, switchOn: boolean): void {
  ContentHelper.manifestData = castingAvailability === undefined ? {} : { configuration: { castingAvailability } };
  DataHelper.areGooglePlayServicesAvailable = playServices;
  DataHelper.allowChromeCasting = switchOn;
}

const castPresses = () => recorder.events.filter((event) => event.name === 'cast_button_pressed');

beforeEach(() => {
  resetRecorder();
  fakeCast.reset();
  ApplicationLocaleData.selectedLocale = 'en';
});

// The tree is unmounted first, so the button has let go of its ContentHelper events before the
// shared values change. The saved switch ends up on again, because the switch test turns it off.
afterEach(() => {
  cleanup();
  resetDevice();
  setCasting(undefined, false, true);
});

describe('cast button', () => {
  // The two offered values pass only with both other conditions true; the last two rows start from
  // a passing case and turn off one condition each.
  it.each([
    ['free', true, true, true],
    ['subscriberOnly', true, true, true],
    ['off', true, true, false],
    [undefined, true, true, false],
    ['paid', true, true, false],
    ['free', false, true, false],
    ['free', true, false, false],
  ])('casting %s, Play Services %s, switch %s: drawn %s', async (availability, playServices, switchOn, drawn) => {
    setCasting(availability, playServices, switchOn);
    await mountInProviders(<CastBtn />);
    expect(screen.queryAllByTestId('cast-button')).toHaveLength(drawn ? 1 : 0);
  });

  it('reads the conditions again on each content update while it is shown', async () => {
    setCasting('off', true, true);
    await mountInProviders(<CastBtn />);
    expect(screen.queryByTestId('cast-button')).toBeNull();
    // Changing the values draws nothing by itself: the button keeps the flags it read last until
    // an event makes it read them again.
    setCasting('free', true, true);
    await act(async () => {
      ContentHelper.emit('contentUpdate', { content: ContentHelper.content });
    });
    expect(screen.getByTestId('cast-button')).toBeTruthy();
    setCasting('off', true, true);
    // Hiding goes through the other event, so between them the two halves of the test cover both
    // subscriptions.
    await act(async () => {
      ContentHelper.emit('manifestUpdate', { manifest: ContentHelper.manifest });
    });
    expect(screen.queryByTestId('cast-button')).toBeNull();
  });

  it('opens the device dialog through the platform button and logs each touch that ends on it', async () => {
    setCasting('free', true, true);
    await mountInProviders(<CastBtn />);
    const native = screen.getByTestId('cast-native-button');
    expect(getComputedStyle(native).opacity).toBe('0.01');
    // These three events make up one press, so the two counts of 1 also show that it is neither
    // handled nor logged twice.
    fireEvent.mouseDown(native, { button: 0, buttons: 1 });
    fireEvent.mouseUp(native, { button: 0 });
    fireEvent.click(native);
    expect(fakeCast.deviceDialogs).toBe(1);
    expect(castPresses()).toHaveLength(1);
  });
});

describe('casting switch', () => {
  it('shows the saved setting, stores a change at once and leaves a running session alone', async () => {
    // The helper follows the fake session, so the test can see that turning the switch off leaves
    // isCasting true and asks for no end.
    const helper = new _CastHelper(cast, () => DataHelper.mediaStatus);
    await helper.mount();
    fakeCast.startSession();
    setCasting('free', true, true);
    await mountInProviders(<CastingSwitch />);
    expect(screen.getByText('Video Casting')).toBeTruthy();
    expect(screen.getByText('Enable video casting')).toBeTruthy();
    const toggle = screen.getByTestId('casting-switch-toggle');
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(DataHelper.allowChromeCasting).toBe(false);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(helper.isCasting).toBe(true);
    expect(fakeCast.endRequests).toBe(0);
    // The helper is not part of the rendered tree, so cleanup would not unmount it.
    helper.unmount();
  });

  it('is not there in an Amazon build', async () => {
    setDevice({ isAmazon: true });
    await mountInProviders(<CastingSwitch />);
    expect(screen.queryByTestId('casting-switch')).toBeNull();
  });
});
