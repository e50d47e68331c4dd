import { device as devicePort } from '../../platform/device/device';

/** The operating system, fixed for the run. */
export const device = {
  isAndroid: devicePort.platformOS === 'android',
  isIOS: devicePort.platformOS === 'ios',
} as const;
