import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { KnobShape } from './shapes/KnobShape';
import { TrackShape } from './shapes/TrackShape';
import { lightTheme } from '../theme/lightTheme';
import { useScaling } from '../theme/useScaling';
import { nativeDriver } from '../theme/nativeDriver';

export interface ToggleButtonProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says: the setting the switch turns on and off. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Durations in milliseconds.
 */
const toggleTimings = { press: 150, follow: 200 } as const;

/** An on/off switch whose knob moves on the press and then follows `value`; it plays no click. */
export function ToggleButton({
  value,
  onValueChange,
  disabled = false,
  style,
  accessibilityLabel,
  testID,
}: ToggleButtonProps) {
  const { scale } = useScaling();
  // 0 puts the knob at the left end, 1 at the right.
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;
  const [trackWidth, setTrackWidth] = useState<number | null>(null);

  const moveTo = (on: boolean, duration: number) => {
    Animated.timing(position, { toValue: on ? 1 : 0, duration, useNativeDriver: nativeDriver }).start();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows `value` only; `moveTo` is new on every render
  useEffect(() => {
    // Runs on the first showing too, and again only when the owner changes `value`.
    moveTo(value, toggleTimings.follow);
  }, [value]);

  const press = () => {
    const next = !value;
    onValueChange?.(next);
    moveTo(next, toggleTimings.press);
  };

  const travel = (trackWidth ?? scale(59)) - scale(35);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  const hit = scale(10);

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={{ top: hit, bottom: hit, left: hit, right: hit }}
      onPress={press}
      testID={testID}
      style={style}
    >
      <View
        style={[styles.track, { width: scale(59), height: scale(32), paddingHorizontal: scale(3) }]}
        onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
      >
        <View style={[styles.drawing, { opacity: disabled ? 0.7 : 1 }]} pointerEvents="none">
          <TrackShape
            width={scale(60)}
            height={scale(32)}
            fill={value ? lightTheme.colors.MayGreen : lightTheme.colors.base40}
          />
        </View>
        <Animated.View
          testID={testID ? `${testID}-knob` : undefined}
          style={{ width: scale(29), height: scale(28), transform: [{ translateX }] }}
        >
          <KnobShape width={scale(29)} height={scale(28)} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The track drawing is taken out of the layout, so the knob lies over it and starts at the left
 * padding.
 */
const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  drawing: { position: 'absolute', left: 0, top: 0 },
});
