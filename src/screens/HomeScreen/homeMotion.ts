import { Animated, Easing, type EasingFunction } from 'react-native';
import { nativeDriver as useNativeDriver } from '../../theme/nativeDriver';

/** The nine values every page draws with, made once for the life of the home screen. */
export interface HomeMotion {
  browseBarOffset: Animated.Value;
  leftCharacterOffset: Animated.Value;
  rightCharacterOffset: Animated.Value;
  iconOffsetX: Animated.Value;
  iconOffsetY: Animated.Value;
  ctaScaleX: Animated.Value;
  ctaScaleY: Animated.Value;
  sceneOpacity: Animated.Value;
  heartbeat: Animated.Value;
}

export function createHomeMotion(): HomeMotion {
  return {
    browseBarOffset: new Animated.Value(0),
    leftCharacterOffset: new Animated.Value(0),
    rightCharacterOffset: new Animated.Value(0),
    iconOffsetX: new Animated.Value(0),
    iconOffsetY: new Animated.Value(0),
    ctaScaleX: new Animated.Value(1),
    ctaScaleY: new Animated.Value(1),
    sceneOpacity: new Animated.Value(1),
    heartbeat: new Animated.Value(1),
  };
}

const standardInOut: EasingFunction = Easing.inOut(Easing.ease);
const elastic = (bounciness: number): EasingFunction => Easing.elastic(bounciness);

function to(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: EasingFunction,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver });
}

// Layout points, not design points: the zoom-out throws these far enough on any screen.
const zoomOutTargets = { ctaScaleX: 5, ctaScaleY: 7, characterShift: 500, iconShift: -550 } as const;

/** The selected page's plate swells over the screen, characters slide out, the browse bar drops. */
export function zoomOutAnimation(motion: HomeMotion, browseBarDrop: number): Animated.CompositeAnimation {
  return Animated.parallel([
    to(motion.ctaScaleX, zoomOutTargets.ctaScaleX, 700, elastic(0.9)),
    to(motion.ctaScaleY, zoomOutTargets.ctaScaleY, 700, elastic(0.9)),
    to(motion.browseBarOffset, browseBarDrop, 700, elastic(0.9)),
    to(motion.sceneOpacity, 0, 700, standardInOut),
    to(motion.leftCharacterOffset, -zoomOutTargets.characterShift, 800, standardInOut),
    to(motion.rightCharacterOffset, zoomOutTargets.characterShift, 800, standardInOut),
    to(motion.iconOffsetX, zoomOutTargets.iconShift, 600, elastic(0.9)),
    to(motion.iconOffsetY, zoomOutTargets.iconShift, 600, elastic(0.9)),
  ]);
}

/** Everything back in place, the plate overshooting a little on its way. */
export function returnAnimation(motion: HomeMotion): Animated.CompositeAnimation {
  const plate = (value: Animated.Value) =>
    Animated.sequence([to(value, 1.1, 250, standardInOut), to(value, 1, 250, elastic(0.2))]);
  return Animated.parallel([
    plate(motion.ctaScaleX),
    plate(motion.ctaScaleY),
    to(motion.browseBarOffset, 0, 500, elastic(0.9)),
    to(motion.sceneOpacity, 1, 400, standardInOut),
    to(motion.leftCharacterOffset, 0, 500, elastic(0.9)),
    to(motion.rightCharacterOffset, 0, 500, elastic(0.9)),
    to(motion.iconOffsetX, 0, 500, elastic(0.9)),
    to(motion.iconOffsetY, 0, 500, elastic(0.9)),
  ]);
}

/** The CTA icons' pulse, once a second, without end. */
export function heartbeatAnimation(motion: HomeMotion): Animated.CompositeAnimation {
  const beat = (toValue: number) => to(motion.heartbeat, toValue, 500, standardInOut);
  return Animated.loop(Animated.sequence([beat(1.1), beat(1), beat(1.1), beat(1)]));
}
