/*
 * Places three dots on a circle and turns the layer that holds them, so one animated value moves
 * all of them while their own positions stay fixed. The value runs from 0 to 1 for as long as the
 * component is mounted and is mapped to a full turn.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { lightTheme } from '../../theme/lightTheme';
import { useScaling } from '../../theme/useScaling';
import { nativeDriver } from '../../theme/nativeDriver';

const { Carroty, MayGreen, ElectricBlue } = lightTheme.colors;
/**
 * Each colour is also its dot's React key, so the colours must differ.
 */
const dotColours = [Carroty, MayGreen, ElectricBlue] as const;

/** Three dots circling for ever; only there to show that animations run. */
export function DebugAnimation() {
  const { scale } = useScaling();
  // The ref keeps one value across renders; a new one each time would restart the loop through the
  // effect's dependency.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Linear easing and an end angle equal to the start angle hide the seam between rounds.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 2400, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const size = scale(200);
  const dot = scale(40);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View testID="debug-animation" style={{ width: size, height: size }} pointerEvents="none">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        {dotColours.map((colour, index) => {
          // At a scale of 1, size is 200, dot is 40 and radius is 80. The angles are 0, 120 and
          // 240 degrees, so the first dot sits at left 160, top 80 and just touches the right
          // edge, and the second at left 40, top about 149.
          const angle = (index * 2 * Math.PI) / dotColours.length;
          const radius = (size - dot) / 2;
          return (
            <View
              key={colour}
              style={{
                position: 'absolute',
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: colour,
                left: radius + radius * Math.cos(angle),
                top: radius + radius * Math.sin(angle),
              }}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}
