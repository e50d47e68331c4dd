/*
 * Supplies a shared elastic easing and a helper that builds, without starting it, a timing for a
 * single animated value.
 */
import { Animated, Easing } from 'react-native';
import { nativeDriver } from '../../theme/nativeDriver';

export const elastic = Easing.elastic(0.9);

/** A timing of one offset to `toValue`. */
export function move(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing?: (t: number) => number,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: nativeDriver });
}
