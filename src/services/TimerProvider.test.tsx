/*
 * Runs the countdown with the real widget and the real lock view under one provider, on faked
 * timeouts. A probe component copies the context value into a module variable at each render, so a
 * test can drive the clock through the buttons or directly and then compare both sides. The lock
 * flag, the recorder and the sound log outlive a mounted tree, which is why they are reset before
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// With reduced motion a modal view leaves the page as soon as it closes.
await vi.hoisted(async () => (await import('../../tests/setup/reducedMotion')).preferReducedMotion());

import { mountInProviders, settings } from '../../tests/setup/componentKit';
import { TimesUpLock } from '../components/TimerWidget/TimesUpLock';
import { TimerWidget } from '../components/TimerWidget/TimerWidget';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import { resetSound, soundCalls } from '../platform/sound/sound.node';
import { LocaleStrings } from '../strings/LocaleStrings';
import { DataHelper } from './DataHelper';
import { TimerProvider, useTimer, type TimerContext } from './TimerProvider';

let timer: TimerContext | undefined;
function Probe() {
  timer = useTimer();
  return null;
}
/**
 * Read it again after each step instead of keeping the result: the provider serves a new object
 * whenever the counter or the running flag changes, so a kept one shows old numbers.
 */
const current = () => {
  if (!timer) throw new Error('no timer');
  return timer;
};

const mountTimer = () =>
  mountInProviders(
    <TimerProvider>
      <Probe />
      <TimerWidget />
      <TimesUpLock />
    </TimerProvider>,
  );

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const shownTime = () => screen.getByTestId('timer-time').textContent;
const mainLabel = () => screen.getByTestId('timer-main').textContent;
const locked = () => screen.queryByTestId('timer-lock') !== null;
const popupOpen = () => screen.queryByTestId('popup-times-up') !== null;
const gateOpen = () => screen.queryByTestId('parent-gate') !== null;
/**
 * Matches on part of the asset's name, so other sounds in the same log, such as clicks, are not
 * counted.
 */
const played = (name: string) => soundCalls().filter((call) => String(call.asset).includes(name)).length;

/** One step of the clock after another, each drawn before the next is armed. */
function steps(count: number) {
  // One `act` per second is needed because the next timeout is armed by an effect that runs after
  // the new counter is drawn. Advancing 3000 ms inside a single `act` would fire one step, not
  // three.
  for (let i = 0; i < count; i += 1) act(() => vi.advanceTimersByTime(1000));
}

/** Keys the digits that the gate's words on screen stand for. */
function answerGate() {
  // A word's position in the English number list is its digit: a word found at index 3 presses
  // `gate-key-3`.
  const words = screen.getByTestId('gate-challenge').textContent?.split('-') ?? [];
  for (const word of words) fireEvent.click(screen.getByTestId(`gate-key-${LocaleStrings.en.numbers.indexOf(word)}`));
}

beforeEach(() => {
  // Only the timeouts are faked, so promise callbacks still run without the clock being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetSound();
  resetRecorder();
  // The provider clears this flag in `unlock` alone, not on unmount, so a test that ends locked
  // would pass the flag on to the next.
  DataHelper.appLocked = false;
});

afterEach(() => {
  // Unmounting comes first so that a step still armed is cleared by the same fake clock that armed
  // it.
  cleanup();
  vi.useRealTimers();
  timer = undefined;
});

describe('useTimer', () => {
  it('outside any provider gives an idle clock that does nothing', () => {
    render(<Probe />);
    // The default context idles at 0, while a mounted provider idles at -1.
    expect(current()).toMatchObject({ counter: 0, isRunning: false });
    act(() => current().start());
    expect(current().isRunning).toBe(false);
  });
});

describe('TimerProvider with the grown-ups card', () => {
  it('counts a minute down, locks at zero and is lifted only through its own gate', async () => {
    await mountTimer();
    expect(current()).toMatchObject({ counter: -1, isRunning: false });
    press('timer-plus');
    expect(shownTime()).toBe('01:00');
    press('timer-main');
    expect(recorder.events.map((event) => event.name)).toContain('start_timer');
    expect(mainLabel()).toBe('Reset Timer');
    steps(1);
    expect(shownTime()).toBe('00:59');
    // With the step above this makes 59 of 60, so the counter stands at 1. The next step reaches 0
    // while running, which is the condition that locks.
    steps(58);
    expect(locked()).toBe(false);
    steps(1);
    expect(locked()).toBe(true);
    expect(popupOpen()).toBe(true);
    expect(DataHelper.appLocked).toBe(true);
    // Running out pauses the clock without resetting it, so the counter rests at 0 and not at the
    // idle -1.
    expect(current()).toMatchObject({ counter: 0, isRunning: false });
    expect(shownTime()).toBe('00:00');
    expect(mainLabel()).toBe('Start Timer');

    // The close icon only clicks.
    press('popup-times-up-close');
    expect(popupOpen()).toBe(true);
    // Leaving the gate by its back arrow brings the popup back.
    press('popup-times-up-button');
    await act(async () => undefined);
    expect(gateOpen()).toBe(true);
    expect(popupOpen()).toBe(false);
    press('navprop-back');
    expect(popupOpen()).toBe(true);
    expect(DataHelper.appLocked).toBe(true);

    press('popup-times-up-button');
    await act(async () => undefined);
    answerGate();
    expect(locked()).toBe(false);
    expect(DataHelper.appLocked).toBe(false);
    // The counter is still 0 after the unlock. The lock must not come back, since it also needs a
    // running clock.
    steps(3);
    expect(current()).toMatchObject({ counter: 0, isRunning: false });
  });

  it('reset stops the count and leaves the clock idle; pause keeps the count', async () => {
    await mountTimer();
    press('timer-plus');
    press('timer-plus');
    press('timer-main');
    steps(3);
    // Two presses select 120 seconds and three steps leave 117.
    expect(shownTime()).toBe('01:57');
    act(() => current().pause());
    // Pausing clears the armed timeout, so these five seconds change nothing.
    steps(5);
    expect(current()).toMatchObject({ counter: 117, isRunning: false });
    act(() => current().start());
    steps(1);
    expect(current().counter).toBe(116);
    press('timer-main');
    // The clock's own `reset` leaves the running flag as it is, so this state needs a pause too.
    // Otherwise the count would go on to -2.
    expect(current()).toMatchObject({ counter: -1, isRunning: false });
    expect(shownTime()).toBe('00:00');
    steps(5);
    expect(current().counter).toBe(-1);
    expect(locked()).toBe(false);
  });

  // A clock started at -1 would count away from zero and never meet the lock's condition.
  it('start with nothing selected stays idle and sends no event', async () => {
    await mountTimer();
    press('timer-main');
    steps(2);
    expect(current()).toMatchObject({ counter: -1, isRunning: false });
    expect(recorder.events.map((event) => event.name)).not.toContain('start_timer');
  });

  // The presses go one past the bound: the 61st plus and the first minus. The sound count must
  // equal the presses, so the one without effect is heard as well.
  it.each([
    ['plus at 60:00', 'timer-plus', 61, '60:00', 'timerup'],
    ['minus at 00:00', 'timer-minus', 1, '00:00', 'timerdown'],
  ])('%s keeps the bound and still plays its sound', async (_name, button, presses, shown, sound) => {
    await mountTimer();
    for (let i = 0; i < presses; i += 1) press(button);
    expect(shownTime()).toBe(shown);
    expect(played(sound)).toBe(presses);
  });

  it('muted, plus and minus play no timer sound', async () => {
    await mountTimer();
    act(() => settings().setIsMuted(true));
    press('timer-plus');
    press('timer-minus');
    expect(played('timerup') + played('timerdown')).toBe(0);
  });

  // If the second plus reached the counter, one step would show 01:59 instead of 00:59.
  it('while running the buttons change the hidden selection only', async () => {
    await mountTimer();
    press('timer-plus');
    press('timer-main');
    press('timer-plus');
    steps(1);
    expect(shownTime()).toBe('00:59');
    press('timer-main');
    expect(shownTime()).toBe('00:00');
  });
});
