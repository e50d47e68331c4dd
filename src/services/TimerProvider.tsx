import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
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

const idleTimer: TimerContext = {
  counter: 0,
  start: () => undefined,
  pause: () => undefined,
  reset: () => undefined,
  isRunning: false,
};

export const TimerContext = createContext<TimerContext>(idleTimer);

/** The time's-up lock as the provider keeps it; the lock's view draws it. */
interface TimesUpLockState {
  /** The screen is locked: the time ran out and the gate has not been passed yet. */
  locked: boolean;
  /** The popup over the lock is open (it closes while the gate is asked). */
  showTimesUp: boolean;
  /** The popup's unlock button: closes the popup while the gate is asked. */
  askToUnlock(): void;
  /** The gate was passed. */
  unlock(): void;
  /** The gate was failed: the popup opens again. */
  gateFailed(): void;
}

const noLock: TimesUpLockState = {
  locked: false,
  showTimesUp: false,
  askToUnlock: () => undefined,
  unlock: () => undefined,
  gateFailed: () => undefined,
};

const TimesUpLockContext = createContext<TimesUpLockState>(noLock);

type Clock = [
  counter: number,
  start: () => void,
  pause: () => void,
  reset: (value?: number) => void,
  isRunning: boolean,
];

/**
 * A counter that moves by one each step while it runs. Each step is armed from the last change, so
 * every value is drawn in turn and none is skipped.
 */
function useClock(initial: number, stepMs = 1000, countDown = false): Clock {
  const [counter, setCounter] = useState(initial);
  const [isRunning, setIsRunning] = useState(false);
  // Bumped by `reset`, so the step starts again from the reset.
  const [round, setRound] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of `counter` or `round` arms the next step
  useEffect(() => {
    if (!isRunning) return undefined;
    const step = setTimeout(() => setCounter((value) => (countDown ? value - 1 : value + 1)), stepMs);
    return () => clearTimeout(step);
  }, [counter, isRunning, round, stepMs, countDown]);

  const start = useCallback(() => setIsRunning(true), []);
  const pause = useCallback(() => setIsRunning(false), []);
  const reset = useCallback(
    (value?: number) => {
      setCounter(value ? value : initial);
      setRound((n) => n + 1);
    },
    [initial],
  );
  return [counter, start, pause, reset, isRunning];
}

/** Serves the countdown to the whole app and, once it runs out, the lock that its view draws above everything. */
export function TimerProvider({ children }: { children?: ReactNode }) {
  const [counter, start, pause, reset, isRunning] = useClock(-1, 1000, true);
  const [showTimesUp, setShowTimesUp] = useState(false);
  const [locked, setLocked] = useState(false);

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

  const askToUnlock = useCallback(() => setShowTimesUp(false), []);
  const unlock = useCallback(() => {
    DataHelper.appLocked = false;
    setLocked(false);
  }, []);
  const gateFailed = useCallback(() => setShowTimesUp(true), []);

  const value = useMemo<TimerContext>(
    () => ({ counter, start, pause, reset, isRunning }),
    [counter, start, pause, reset, isRunning],
  );
  const lock = useMemo<TimesUpLockState>(
    () => ({ locked, showTimesUp, askToUnlock, unlock, gateFailed }),
    [locked, showTimesUp, askToUnlock, unlock, gateFailed],
  );
  return (
    <TimerContext.Provider value={value}>
      <TimesUpLockContext.Provider value={lock}>{children}</TimesUpLockContext.Provider>
    </TimerContext.Provider>
  );
}

export function useTimer(): TimerContext {
  return useContext(TimerContext);
}

export function useTimesUpLock(): TimesUpLockState {
  return useContext(TimesUpLockContext);
}
