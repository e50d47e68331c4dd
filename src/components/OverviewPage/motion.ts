import { Animated, Easing, Platform } from 'react-native';

// The web has no native animation driver; asking for it there only prints a warning.
export const useNativeDriver = Platform.OS !== 'web';

export const elastic = Easing.elastic(0.9);

/** A timing of one offset to `toValue`. */
export function move(value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver });
}
