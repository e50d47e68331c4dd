/*
 * Tests the switch by where its knob ends up, read from the inline transform once the animations
 * have been run out on fake timers. Each test draws through Switch, which adds the settings
 * provider and the test id that the knob helper relies on. The window is set to 667 by 375 before
 * each test, the frame on which the expected positions are based.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSound, soundCalls } from '../platform/sound/sound.node';
import { SettingsProvider } from '../services/SettingsProvider';
import { ToggleButton, type ToggleButtonProps } from './ToggleButton';

// On the 667-wide frame the knob travels 59 - 35 design points.
const rightEnd = 'translateX(24px)';
const leftEnd = 'translateX(0px)';

/**
 * The props are spread after the test id, so passing another testID would leave knob() with
 * nothing to find.
 */
function Switch(props: ToggleButtonProps) {
  return (
    <SettingsProvider>
      <ToggleButton testID="switch" {...props} />
    </SettingsProvider>
  );
}

/** Lets every running animation reach its end. */
function finishAnimations() {
  // One second outlasts both the 150 ms press move and the 200 ms follow move. Inside act, React
  // applies the updates they cause before the test goes on.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

const knob = () => screen.getByTestId('switch-knob').style.transform;

beforeEach(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 667, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 375, configurable: true });
  // Changing the two properties tells nobody; the window size is read again on the resize event,
  // so it must come after them.
  window.dispatchEvent(new Event('resize'));
  resetSound();
  // The clock is faked together with the frames, because an animation works out its progress from
  // the time passed. With frames alone, advancing the timers would not bring the knob to its end.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'],
  });
});

afterEach(() => {
  // Unmounting comes first, while the timers are still fake, so whatever the component cancels
  // belongs to the clock that started it.
  cleanup();
  vi.useRealTimers();
});

describe('ToggleButton', () => {
  it.each([
    [true, rightEnd],
    [false, leftEnd],
  ])('starts with value %s at %s', (value, position) => {
    render(<Switch value={value} />);
    finishAnimations();
    expect(knob()).toBe(position);
    expect(screen.getByTestId('switch').getAttribute('aria-checked')).toBe(String(value));
  });

  it('follows every change of value by its owner', () => {
    const view = render(<Switch value={false} />);
    finishAnimations();
    view.rerender(<Switch value />);
    finishAnimations();
    expect(knob()).toBe(rightEnd);
    view.rerender(<Switch value={false} />);
    finishAnimations();
    expect(knob()).toBe(leftEnd);
  });

  it('reports the opposite state on a press and moves at once, playing no click', () => {
    const onValueChange = vi.fn();
    render(<Switch value={false} onValueChange={onValueChange} />);
    finishAnimations();
    fireEvent.click(screen.getByTestId('switch'));
    expect(onValueChange).toHaveBeenCalledWith(true);
    finishAnimations();
    // The owner kept its value: the knob stays where the press sent it until the value next changes.
    expect(knob()).toBe(rightEnd);
    expect(soundCalls()).toEqual([]);
  });

  it('ignores presses while disabled, yet still follows its value, drawn at 70%', () => {
    const onValueChange = vi.fn();
    const view = render(<Switch value={false} disabled onValueChange={onValueChange} />);
    finishAnimations();
    fireEvent.click(screen.getByTestId('switch'));
    finishAnimations();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(knob()).toBe(leftEnd);
    view.rerender(<Switch value disabled onValueChange={onValueChange} />);
    finishAnimations();
    expect(knob()).toBe(rightEnd);
    // The first svg is the track's, drawn ahead of the knob. The opacity sits on a wrapper around
    // that drawing, so the search climbs from the svg to the nearest element styled with one.
    const track = screen.getByTestId('switch').querySelector('svg')?.closest('[style*="opacity"]') as HTMLElement;
    expect(track.style.opacity).toBe('0.7');
  });
});
