import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const controlsHideMs = 10_000;
const controlsFadeMs = 500;

export interface FadingControls {
  /** Shared by every control and the header bar. */
  opacity: Animated.Value;
  /** The controls show and take presses. */
  isVisible: boolean;
  /** Arms the timer that fades the controls out, in place of a running one. */
  hideControls(): void;
  cancelTimer(): void;
  animateControls(show: boolean): void;
  /** A tap on the screen: fades them out, or in and arms the timer. */
  toggleControls(): void;
}

/** The player's controls: faded out 10 s after the last arming, never while a drag runs. */
export function useFadingControls(isSeeking: () => boolean): FadingControls {
  const opacity = useRef(new Animated.Value(1)).current;
  const [isVisible, setVisible] = useState(true);
  const latest = useRef({ isVisible, isSeeking });
  latest.current = { isVisible, isSeeking };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelTimer = useCallback((): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const animateControls = useCallback(
    (show: boolean): void => {
      Animated.timing(opacity, { toValue: show ? 1 : 0, duration: controlsFadeMs, useNativeDriver: false }).start();
      setVisible(show);
    },
    [opacity],
  );

  const hideControls = useCallback((): void => {
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (latest.current.isSeeking()) hideControls();
      else animateControls(false);
    }, controlsHideMs);
  }, [animateControls, cancelTimer]);

  const toggleControls = useCallback((): void => {
    if (latest.current.isVisible) {
      animateControls(false);
      cancelTimer();
    } else {
      animateControls(true);
      hideControls();
    }
  }, [animateControls, cancelTimer, hideControls]);

  return useMemo(
    () => ({ opacity, isVisible, hideControls, cancelTimer, animateControls, toggleControls }),
    [opacity, isVisible, hideControls, cancelTimer, animateControls, toggleControls],
  );
}
