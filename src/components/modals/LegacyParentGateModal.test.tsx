/*
 * Drives the parent gate through its ref and its drawn keypad, checking what runs after a right
 * code, a wrong code or the back arrow. A scripted digit source makes the challenges predictable.
 * The gate's constructor draws a challenge before any guard call, so the first four digits of a
 * script go to that unseen one and the next four to the first guard. Guard calls sit in an awaited
 * act because they write an attribute before showing the gate.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// With reduced motion the modal view leaves the page as soon as it closes.
await vi.hoisted(async () => (await import('../../../tests/setup/reducedMotion')).preferReducedMotion());

import { NavigationService } from '../../routes/NavigationService';
import { recorder, resetRecorder } from '../../platform/recorder/recorder';
import { LegacyParentGateModal } from './LegacyParentGateModal';

/** A source that yields the given digits in turn, then zeros. */
const digits = (...values: number[]) => {
  // Copied so that shift leaves the caller's values alone. The added 0.05 puts the number
  // mid-step: 3 gives 0.35, which times ten rounds down to 3 without hanging on floating point
  // error.
  const queue = [...values];
  return () => (queue.shift() ?? 0) / 10 + 0.05;
};

/**
 * Filled by the ref callback during render, and emptied after each test so that mount cannot
 * return an earlier gate.
 */
let gate: LegacyParentGateModal | null = null;
function mount(random: () => number, props: { failed?: () => void; success?: () => void } = {}) {
  render(
    <LegacyParentGateModal
      ref={(instance) => {
        gate = instance;
      }}
      isVisible={false}
      random={random}
      {...props}
    />,
  );
  if (!gate) throw new Error('gate not placed');
  return gate;
}

const shown = () => screen.queryByTestId('parent-gate') !== null;
const challenge = () => screen.getByTestId('gate-challenge').textContent;
/**
 * Empty cells add nothing to the joined text, so '' means no digit is keyed and '111' means three
 * are.
 */
const cells = () => [0, 1, 2, 3].map((index) => screen.getByTestId(`gate-cell-${index}`).textContent).join('');
const key = (...pressed: number[]) => {
  for (const digit of pressed) fireEvent.click(screen.getByTestId(`gate-key-${digit}`));
};

beforeEach(() => {
  resetRecorder();
});

afterEach(() => {
  cleanup();
  gate = null;
  // Puts back the real navigate after the tests that spy on it.
  vi.restoreAllMocks();
});

describe('LegacyParentGateModal', () => {
  it('starts hidden, and a guard call shows new words after marking the popup', async () => {
    const held = mount(digits(1, 1, 1, 1, 3, 0, 7, 7));
    expect(shown()).toBe(false);
    await act(() => held.guardCallback(() => undefined));
    expect(recorder.attributes.popup_current).toBe('parent_gate');
    expect(challenge()).toBe('three-zero-seven-seven');
  });

  it('a correct code closes the gate, then runs the callback once', async () => {
    const held = mount(digits(5, 5, 5, 5, 0, 0, 0, 0, 0, 0, 0, 0));
    const seen: boolean[] = [];
    // Records visibility at the moment the callback runs, so the later [false] proves that the
    // gate closed first, not merely that it closed.
    await act(() => held.guardCallback(() => seen.push(held.state.isVisible)));
    expect(challenge()).toBe('zero-zero-zero-zero');
    key(0, 0, 0);
    expect(seen).toEqual([]);
    key(0);
    expect(seen).toEqual([false]);
    await waitFor(() => expect(shown()).toBe(false));
    // Hidden, the gate takes no keys; a new guard call draws new words.
    act(() => held.onKeyPadPressed(0));
    expect(seen).toHaveLength(1);
    await act(() => held.guardCallback(() => undefined));
    expect(challenge()).toBe('zero-zero-zero-zero');
  });

  it('a wrong code shakes, empties the cells, keeps the words and lets the right digits through', async () => {
    // The four zeros go to the constructor, and 3, 0, 7, 7 become the challenge that must outlive
    // the wrong code.
    const held = mount(digits(0, 0, 0, 0, 3, 0, 7, 7));
    const callback = vi.fn();
    await act(() => held.guardCallback(callback));
    key(1, 1, 1);
    expect(cells()).toBe('111');
    key(1);
    // Waited for because the code is emptied in the callback given to shake, not at the fourth
    // key.
    await waitFor(() => expect(cells()).toBe(''));
    expect(shown()).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    expect(challenge()).toBe('three-zero-seven-seven');
    // Works without another guard call: a wrong code keeps both the answer and the target.
    key(3, 0, 7, 7);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  it('guardScreen opens the route with a fade once the code is right', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const held = mount(digits(0, 0, 0, 0, 4, 2, 4, 2));
    await act(() => held.guardScreen('GrownUps'));
    key(4, 2, 4);
    expect(navigate).not.toHaveBeenCalled();
    key(2);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('GrownUps', { transition: 'fade' });
  });

  it('the back arrow runs nothing, calls failed, and a later guard runs only its own target', async () => {
    const failed = vi.fn();
    const success = vi.fn();
    // The first guard gets 1234 and the second 5678. The success prop is given to show that it
    // stays unused when a callback is the target.
    const held = mount(digits(0, 0, 0, 0, 1, 2, 3, 4, 5, 6, 7, 8), { failed, success });
    const first = vi.fn();
    await act(() => held.guardCallback(first));
    key(1, 2);
    fireEvent.click(screen.getByTestId('navprop-back'));
    expect(shown()).toBe(false);
    expect(failed).toHaveBeenCalledTimes(1);
    // The gate writes popup_prev after awaiting popup_current, so once this holds the next line
    // can be checked directly.
    await waitFor(() => expect(recorder.attributes.popup_prev).toBe('parent_gate'));
    expect(recorder.attributes.popup_current).toBe('none');

    const second = vi.fn();
    await act(() => held.guardCallback(second));
    expect(challenge()).toBe('five-six-seven-eight');
    expect(cells()).toBe('');
    key(5, 6, 7, 8);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  it('a later guard call replaces the kept target', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const held = mount(digits(0, 0, 0, 0, 1, 1, 1, 1, 9, 9, 9, 9));
    const replaced = vi.fn();
    await act(() => held.guardCallback(replaced));
    // Called while the gate is still open: 9999 replaces 1111 as the answer, and the screen
    // replaces the callback as the target.
    await act(() => held.guardScreen('GrownUps', { from: 'timer' }));
    key(9, 9, 9, 9);
    expect(replaced).not.toHaveBeenCalled();
    // The caller's params are merged beside the fade transition.
    expect(navigate).toHaveBeenCalledWith('GrownUps', { transition: 'fade', from: 'timer' });
  });
});
