import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { TimesUpsPopup } from '../components/TimerWidget/TimesUpsPopup';
import type { LegacyParentGateModal } from '../components/modals/LegacyParentGateModal';
import { DataHelper } from './DataHelper';

/** The app-wide countdown as the provider serves it. */
export interface TimerContext {
  /** Seconds left while running; -1 when idle; 0 after the time ran out. */
  counter: number;
  start(): void;
  pause(): void;
  /** Sets the counter to the seconds given (-1 for 0 or none) and restarts the step. */
  reset(seconds?: number): void;
  isRunning: boolean;
}

const idleTimer: TimerContext = { counter: 0, start: () => undefined, pause: () => undefined, reset: () => undefined, isRunning: false };

export const TimerContext = createContext<TimerContext>(idleTimer);

export type Clock = [counter: number, start: () => void, pause: () => void, reset: (value?: number) => void, isRunning: boolean];

/**
 * A counter that moves by one each step while it runs. Each step is armed from the last change, so
 * every value is drawn in turn and none is skipped.
 */
export function useClock(initial: number, stepMs = 1000, countDown = false): Clock {
  const [counter, setCounter] = useState(initial);
  const [isRunning, setIsRunning] = useState(false);
  // Bumped by `reset`, so the step starts again from the reset.
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (!isRunning) return undefined;
    const step = setTimeout(() => setCounter((value) => (countDown ? value - 1 : value + 1)), stepMs);
    return () => clearTimeout(step);
  }, [counter, isRunning, round, stepMs, countDown]);

  const start = useCallback(() => setIsRunning(true), []);
  const pause = useCallback(() => setIsRunning(false), []);
  const reset = useCallback((value?: number) => {
    setCounter(value ? value : initial);
    setRound((n) => n + 1);
  }, [initial]);
  return [counter, start, pause, reset, isRunning];
}

/** Serves the countdown to the whole app and, once it runs out, locks the screen above everything. */
export function TimerProvider({ children }: { children?: ReactNode }) {
  const [counter, start, pause, reset, isRunning] = useClock(-1, 1000, true);
  const [showTimesUp, setShowTimesUp] = useState(false);
  const [locked, setLocked] = useState(false);
  const gate = useRef<LegacyParentGateModal>(null);

  useEffect(() => {
    if (isRunning && counter === 0) {
      DataHelper.appLocked = true;
      setShowTimesUp(true);
      setLocked(true);
      pause();
    } else if (isRunning && counter > 0) {
      setLocked(false);
      setShowTimesUp(false);
    }
  }, [counter, isRunning, pause]);

  const onPressUnlock = useCallback(() => {
    setShowTimesUp(false);
    void gate.current?.guardCallback(() => {
      DataHelper.appLocked = false;
      setLocked(false);
    });
  }, []);
  const onFailed = useCallback(() => setShowTimesUp(true), []);

  const value = useMemo<TimerContext>(() => ({ counter, start, pause, reset, isRunning }), [counter, start, pause, reset, isRunning]);
  return (
    <TimerContext.Provider value={value}>
      {children}
      {locked ? <TimesUpsPopup showTimesUp={showTimesUp} onPressUnlock={onPressUnlock} onFailed={onFailed} parentGateRef={gate} /> : null}
    </TimerContext.Provider>
  );
}

export function useTimer(): TimerContext {
  return useContext(TimerContext);
}
