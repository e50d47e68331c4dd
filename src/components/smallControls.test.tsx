/*
 * Renders the small controls into a DOM under a chosen phone platform and window width, then reads
 * their styles and fires clicks. Each case goes through loadControls, which empties the module
 * cache, sets the window and device, and only then imports the controls, so values worked out at
 * import time follow the case. Controls and provider must come from one load, since a second load
 * would create a separate React context.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhonePlatform } from '../platform/settings/port';

/**
 * The DOM defines these sizes as read-only getters, so own properties on the root element cover
 * them. They stay configurable because a later call with another width would otherwise throw.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/** The controls as a phone of this platform and window would load them at start. */
async function loadControls(platformOS: PhonePlatform, width: number) {
  vi.resetModules();
  setWindow(width, 375);
  // The device is set before the controls are imported below; a control that reads it while
  // loading would otherwise see the state before this case.
  const { setDevice } = await import('../platform/device/device.node');
  setDevice({ platformOS });
  const sound = await import('../platform/sound/sound.node');
  sound.resetSound();
  return {
    ...(await import('./MibboBtn')),
    ...(await import('./CustomStatusBar')),
    ...(await import('./MibboText')),
    ...(await import('../services/SettingsProvider')),
    soundCalls: sound.soundCalls,
  };
}

afterEach(() => {
  cleanup();
  vi.resetModules();
});

describe('MibboBtn', () => {
  // The side grows with the window up to 1024 and then stays at 100: 800 / 1024 * 100 = 78.125.
  it.each([
    [800, 78.125],
    [1024, 100],
    [2000, 100],
  ])('on a window %i wide draws its picture %d across', async (width, side) => {
    const { MibboBtn, mibboBtnSide } = await loadControls('android', width);
    expect(mibboBtnSide(width)).toBe(side);
    render(<MibboBtn type="home" testID="home" />);
    const picture = screen.getByTestId('home').querySelector('img')?.parentElement as HTMLElement;
    expect([picture.style.width, picture.style.height]).toEqual([`${side}px`, `${side}px`]);
  });

  it.each(['home', 'exit'] as const)('shows the %s picture and runs its action without a click', async (type) => {
    const { MibboBtn, SettingsProvider, soundCalls } = await loadControls('android', 667);
    const onPress = vi.fn();
    render(
      <SettingsProvider>
        <MibboBtn type={type} testID="button" onPress={onPress} />
      </SettingsProvider>,
    );
    // Lets promise work begun on mount settle inside act, so its state updates land before the
    // button is read.
    await act(async () => undefined);
    const button = screen.getByTestId('button');
    expect(button.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`icon-${type}\\.png`));
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(soundCalls()).toEqual([]);
  });

  it('makes an invisible touch area round its children by default', async () => {
    const { MibboBtn } = await loadControls('android', 667);
    const onPress = vi.fn();
    render(
      <MibboBtn onPress={onPress}>
        <span>skip the clip</span>
      </MibboBtn>,
    );
    fireEvent.click(screen.getByText('skip the clip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomStatusBar', () => {
  // A height of null means no spacer is rendered at all. On iOS only an explicit false brings it;
  // undefined counts as hidden.
  it.each<[PhonePlatform, boolean | undefined, number | null]>([
    ['ios', false, 20],
    ['ios', true, null],
    ['ios', undefined, null],
    ['android', undefined, null],
  ])('on %s with hidden %s keeps a spacer of %s', async (platformOS, hidden, height) => {
    const { CustomStatusBar } = await loadControls(platformOS, 667);
    render(<CustomStatusBar hidden={hidden} />);
    const spacer = screen.queryByTestId('status-bar-spacer');
    expect(spacer === null ? null : parseFloat(spacer.style.height)).toBe(height);
  });
});

describe('MibboText', () => {
  it('draws a selectable title, 40 device units in the header font on any window, then the caller style', async () => {
    const { MibboText } = await loadControls('android', 1334);
    render(<MibboText style={{ color: '#FBBA33' }}>Update</MibboText>);
    const title = screen.getByText('Update');
    expect(title.style.fontFamily).toBe('"Tobi Greek Cyrillic"');
    expect([title.style.fontSize, title.style.textAlign, title.style.marginBottom]).toEqual(['40px', 'center', '5px']);
    // The caller's style comes last.
    expect(title.style.color).toBe('rgb(251, 186, 51)');
    expect(getComputedStyle(title).userSelect).toBe('text');
  });
});
