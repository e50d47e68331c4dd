import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TurnDevicePicture } from '../platform/drawing/TurnDevicePicture';
import { LocaleHelper } from '../services/LocaleHelper';
import { actionName } from '../strings/ActionNames';
import { lightTheme } from '../theme/lightTheme';

/** The app is laid out for landscape; a window taller than wide asks to be turned. */
function isPortrait(width: number, height: number): boolean {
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
      <TurnDevicePicture size={side} deviceColor={lightTheme.colors.PlayCore} />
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
