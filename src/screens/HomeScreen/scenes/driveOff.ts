import { Animated, Easing } from 'react-native';
import { nativeDriver } from '../../../theme/nativeDriver';

/** A toy's offset: both axes at 0 while it rests. */
export interface ToyOffset {
  x: Animated.Value;
  y: Animated.Value;
}

export function newToyOffset(): ToyOffset {
  return { x: new Animated.Value(0), y: new Animated.Value(0) };
}

/** The toy rolls away to (x, y) in a second, at an even speed, and stays there. */
export function driveOff(offset: ToyOffset, x: number, y: number): Animated.CompositeAnimation {
  const leg = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver });
  return Animated.parallel([leg(offset.x, x), leg(offset.y, y)]);
}

/** Back at rest at once. */
export function resetOffset(offset: ToyOffset): void {
  offset.x.stopAnimation();
  offset.y.stopAnimation();
  offset.x.setValue(0);
  offset.y.setValue(0);
}
