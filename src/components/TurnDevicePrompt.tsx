import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { LocaleHelper } from '../services/LocaleHelper';
import { actionName } from '../strings/ActionNames';
import { lightTheme } from '../theme/lightTheme';

/** The app is laid out for landscape; a window taller than wide asks to be turned. */
export function isPortrait(width: number, height: number): boolean {
  return height > width;
}

/** Whether the picture asking to turn the device covers the app now. */
export function useTurnDeviceShown(): boolean {
  const { width, height } = useWindowDimensions();
  return Platform.OS === 'web' && isPortrait(width, height);
}

/**
 * A phone keeps the app turned sideways; a browser window cannot, so in portrait this covers the
 * app with a picture of a device being turned. The app stays as it is underneath and goes on
 * where it was as soon as the window is wider than tall.
 */
export function TurnDevicePrompt() {
  const { width, height } = useWindowDimensions();
  if (!useTurnDeviceShown()) return null;
  const side = Math.min(width, height) * 0.6;
  return (
    <View
      style={styles.cover}
      testID="turn-device"
      role="img"
      accessibilityLabel={actionName('turnDevice', LocaleHelper.selectedLocale)}
    >
      <Svg width={side} height={side} viewBox="0 0 100 100">
        {/* The device upright, faint, and the same device lying on its side. */}
        <Rect
          x="34"
          y="14"
          width="32"
          height="56"
          rx="5"
          fill="none"
          stroke="white"
          strokeOpacity={0.35}
          strokeWidth="3"
        />
        <Rect
          x="22"
          y="52"
          width="56"
          height="32"
          rx="5"
          fill={lightTheme.colors.PlayCore}
          stroke="white"
          strokeWidth="3"
        />
        <Rect x="27" y="57" width="46" height="22" rx="2" fill="white" fillOpacity={0.85} />
        {/* The arrow of the turn. */}
        <Path d="M74 20 A30 30 0 0 1 86 46" fill="none" stroke="white" strokeWidth="4" strokeLinecap="round" />
        <Path
          d="M80 44 L86 48 L90 40"
          fill="none"
          stroke="white"
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.colors.PrussianBlue,
  },
});
