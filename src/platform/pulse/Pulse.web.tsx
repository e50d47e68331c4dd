import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import type { PulseProps } from './port';

/**
 * The browser has no native animation driver: a script-driven loop would redraw every frame in
 * React. The pulse runs as a CSS animation instead, off the main thread, and pauses while its
 * screen is not focused.
 */
export const heartbeatDrivenByValue = false;

// 1 to 1.1 and back once a second; each 500 ms step eases in over its first half and out over its
// second, which is the view runtime's standard ease-in-out curve exactly.
const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      {
        '0%': { transform: [{ scale: 1 }], animationTimingFunction: easeIn },
        '25%': { transform: [{ scale: 1.05 }], animationTimingFunction: easeOut },
        '50%': { transform: [{ scale: 1.1 }], animationTimingFunction: easeIn },
        '75%': { transform: [{ scale: 1.05 }], animationTimingFunction: easeOut },
        '100%': { transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: '1000ms',
    animationIterationCount: 'infinite',
  } as object,
  running: { animationPlayState: 'running' } as object,
  paused: { animationPlayState: 'paused' } as object,
});

export function Pulse({ style, testID, children }: PulseProps) {
  const focused = useIsFocused();
  return (
    <View testID={testID} style={[style, styles.pulse, focused ? styles.running : styles.paused]}>
      {children}
    </View>
  );
}
