import type React from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface PulseProps {
  /** The shared heartbeat value, where the platform drives the pulse through it. */
  value: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}
