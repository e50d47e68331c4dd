import { Animated, Easing } from 'react-native';
import { nativeDriver } from '../../theme/nativeDriver';

export type CardSide = 'left' | 'right';

/** The four animated values of a playlist card, each at rest at first. */
export interface CardMotion {
  panelScale: Animated.Value;
  column: Animated.Value;
  character: Animated.Value;
  background: Animated.Value;
}

/** How far each moving part reaches: its left position plus its width, as last measured. */
export interface CardExtents {
  column: number;
  character: number;
  background: number;
}

export function cardMotion(): CardMotion {
  return {
    panelScale: new Animated.Value(1),
    column: new Animated.Value(0),
    character: new Animated.Value(0),
    background: new Animated.Value(0),
  };
}

/** Any value but "right" puts the art on the left. */
export function cardSide(side: string | undefined): CardSide {
  return side === 'right' ? 'right' : 'left';
}

// Only transforms move, so every step can run on the native driver.
function step(value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: nativeDriver });
}

/** The press: the panel and the art fly apart, each towards its own edge. */
export function flyApart(motion: CardMotion, extents: CardExtents, side: CardSide): Animated.CompositeAnimation {
  const artward = side === 'right' ? 1 : -1;
  return Animated.parallel([
    step(motion.panelScale, 3, 300),
    step(motion.column, -artward * extents.column, 300),
    step(motion.character, artward * extents.character, 300, Easing.elastic(0.9)),
    step(motion.background, artward * extents.background, 300, Easing.elastic(0.9)),
  ]);
}

/** The return to rest once the card's screen is shown again. */
export function flyBack(motion: CardMotion): Animated.CompositeAnimation {
  return Animated.parallel([
    step(motion.panelScale, 1, 300),
    step(motion.column, 0, 300, Easing.elastic(0.9)),
    step(motion.character, 0, 400, Easing.elastic(0.8)),
    step(motion.background, 0, 300),
  ]);
}
