/*
 * Stacks the player's overlay in one animated view whose opacity the caller drives. Playback and
 * drag state come in through props and touches go out through callbacks, so nothing is stored
 * here. Sibling order matters: the bottom row and the header follow the full-screen tap area, so
 * they lie above it and get their touches first. The seek props pass straight through to the bar,
 * apart from `canSeek`, which is set from `isVisible`.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../components/IconButton';
import { Navigation } from '../../components/HeaderBar/Navigation';
import { useTheme } from '../../theme/ThemeProvider';
import { useScaling } from '../../theme/useScaling';
import { SeekBar, seekColor, type SeekBarProps } from './SeekBar';

/**
 * `canSeek` is left out because the layer derives it from `isVisible`, so a caller cannot let a
 * drag begin on hidden controls.
 */
interface ControlsLayerProps extends Omit<SeekBarProps, 'canSeek'> {
  opacity: Animated.Value;
  /**
   * A view at opacity 0 still takes touches, so this flag is what switches off the seek bar and
   * the header's buttons. The play button stays pressable, which is why `onPlayPress` has to check
   * visibility itself.
   */
  isVisible: boolean;
  title?: string;
  description?: string;
  /** The play button shows "pause" while this is set. */
  isPlaying: boolean;
  /**
   * Fires in both states: the tap area stays mounted while the controls are hidden, so a tap can
   * bring them back.
   */
  onToggle(): void;
  onPlayPress(): void;
  onBack(): void;
  /** The header's cast button, when this build has one. */
  castButton?: React.ReactNode;
}

/** The player's controls, fading together: texts on a dark veil, tap area, play button and seek bar, header bar. */
export function ControlsLayer({
  opacity,
  isVisible,
  title,
  description,
  isPlaying,
  onToggle,
  onPlayPress,
  onBack,
  castButton,
  ...seek
}: ControlsLayerProps) {
  const { theme } = useTheme();
  const { scale, verticalScale } = useScaling();
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="video-controls">
      <View pointerEvents="none" style={[styles.veil, { padding: scale(24), paddingTop: verticalScale(84) }]}>
        <Text
          selectable={false}
          accessibilityRole="header"
          style={[theme.typography.sh1, styles.text]}
          testID="video-title"
        >
          {title ?? ''}
        </Text>
        <Text
          selectable={false}
          style={[theme.typography.body1, styles.text, { maxWidth: scale(500), marginTop: verticalScale(6) }]}
        >
          {description ?? ''}
        </Text>
      </View>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onToggle}
        testID="video-tap-area"
        accessibilityRole="button"
        accessibilityLabel="controls"
      />
      <View
        pointerEvents="box-none"
        style={[styles.bottom, { left: scale(16), right: scale(24), bottom: verticalScale(16) }]}
      >
        <IconButton
          icon={isPlaying ? 'pause' : 'play'}
          iconTint={seekColor}
          onPress={onPlayPress}
          testID="video-play"
        />
        <View style={{ width: scale(16) }} />
        <SeekBar {...seek} canSeek={isVisible} />
      </View>
      <Navigation
        back={isVisible}
        onBack={onBack}
        rightComponent={isVisible && castButton ? () => castButton : undefined}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(16,27,44,0.6)' },
  text: { color: 'white' },
  bottom: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
});
