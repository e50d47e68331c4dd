import { StatusBar, View } from 'react-native';
import { device } from '../services/utils/device';

interface CustomStatusBarProps {
  hidden?: boolean;
  backgroundColor?: string;
}

const iosBarHeight = 20;

/** The device's status bar; while it shows, a spacer keeps the content below it. */
export function CustomStatusBar({ hidden = true, backgroundColor = '#340c2e' }: CustomStatusBarProps) {
  const spacer = device.isIOS ? iosBarHeight : (StatusBar.currentHeight ?? 0);
  return (
    <>
      {/* Edge-to-edge bars are always translucent and take no colour of their own any more. */}
      <StatusBar hidden={hidden} barStyle="light-content" />
      {hidden ? null : <View testID="status-bar-spacer" style={{ height: spacer, backgroundColor }} />}
    </>
  );
}
