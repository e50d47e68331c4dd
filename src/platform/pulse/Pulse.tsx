import { Animated } from 'react-native';
import type { PulseProps } from './port';

/** Phones scale by the shared heartbeat value, whose loop runs on the native driver. */
export const heartbeatDrivenByValue = true;

export function Pulse({ value, style, testID, children }: PulseProps) {
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale: value }] }]}>
      {children}
    </Animated.View>
  );
}
