/*
 * Draws playback progress as two flexible tracks with a draggable knob between them, and passes
 * the drag positions to its owner. It holds no state: the owner turns the reported x values into a
 * new `progress`, which comes back as a prop and moves the knob. A drag runs as start, moves, end,
 * and one taken away by the system closes through the same end callback as a lifted finger.
 */
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';

export const seekColor = '#E03C39';

export interface SeekBarProps {
  /** Share of the item played, 0 to 1. */
  progress: number;
  time: string;
  remainingTime: string;
  isSeeking: boolean;
  /** A drag may begin only while this is set. */
  canSeek: boolean;
  /**
   * A page coordinate, not an offset within the bar: the distance dragged is the difference
   * between a later x and this one.
   */
  onSeekStart(x: number): void;
  onSeekMove(x: number): void;
  onSeekEnd(): void;
  /**
   * Called on layout, so again whenever the bar changes size. The width includes the knob.
   */
  onBarWidth(width: number): void;
}

const knobSize = 24;

/** Played part, the knob with the position clock above it, the rest, and the remaining-time clock. */
export function SeekBar({
  progress,
  time,
  remainingTime,
  isSeeking,
  canSeek,
  onSeekStart,
  onSeekMove,
  onSeekEnd,
  onBarWidth,
}: SeekBarProps) {
  const { theme } = useTheme();
  const { scale } = useScaling();
  // Keeps both flex values within 0 to 1. NaN, as from 0 / 0, counts as 0, and 1.2 becomes 1.
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  // At scale 1 the knob is 24 wide and its touch area 10 + 24 + 20 = 54; the margins of -10 and
  // -20 bring the room taken in the row back to 24. The clock box starts at 10 - 24 = -14 and is
  // 72 wide, so its middle, 22, is also the knob's middle.
  const knob = scale(knobSize);
  const clock = [theme.typography.body2, styles.clock];
  // The knob moves under the finger, so an x measured from the knob would shift with it, while the
  // page stands still.
  const x = (event: GestureResponderEvent): number => event.nativeEvent.pageX;

  return (
    <View style={styles.row}>
      <View
        style={styles.bar}
        onLayout={(event: LayoutChangeEvent) => onBarWidth(event.nativeEvent.layout.width)}
        testID="video-seek-bar"
      >
        <View style={[styles.track, { flex: share, height: scale(6), backgroundColor: seekColor }]} />
        <View
          testID="video-seek-knob"
          // The touch area reaches past the knob: 20 above and below, 10 to the left, 20 to the right.
          style={{
            paddingTop: scale(20),
            paddingBottom: scale(20),
            paddingLeft: scale(10),
            paddingRight: scale(20),
            marginVertical: -scale(20),
            marginLeft: -scale(10),
            marginRight: -scale(20),
          }}
          onStartShouldSetResponder={() => canSeek}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(event) => onSeekStart(x(event))}
          onResponderMove={(event) => onSeekMove(x(event))}
          onResponderRelease={onSeekEnd}
          onResponderTerminate={onSeekEnd}
        >
          <View
            style={[
              styles.knob,
              { width: knob, height: knob, borderRadius: knob / 2, transform: [{ scale: isSeeking ? 1 : 0.8 }] },
            ]}
          />
          <View
            pointerEvents="none"
            style={[styles.above, { bottom: scale(20) + knob, left: scale(10) - knob, width: knob * 3 }]}
          >
            <Text selectable={false} style={clock} testID="video-time">
              {time}
            </Text>
          </View>
        </View>
        <View style={[styles.track, { flex: 1 - share, height: scale(6), backgroundColor: 'rgba(255,255,255,0.5)' }]} />
      </View>
      <Text
        selectable={false}
        style={[clock, { marginLeft: scale(12), minWidth: scale(44) }]}
        testID="video-remaining-time"
      >
        {remainingTime}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  track: { borderRadius: 3 },
  knob: { backgroundColor: seekColor, borderWidth: 2, borderColor: 'white' },
  above: { position: 'absolute', alignItems: 'center' },
  clock: { color: 'white', textAlign: 'center' },
});
