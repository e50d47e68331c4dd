import { device as devicePort } from '../../platform/device/device';

/** Key of the platform in the manifest's version check and store links. */
export type PlatformKey = 'android' | 'amazon' | 'ios';

export const DeviceHelper = {
  get platform(): PlatformKey {
    if (devicePort.platformOS === 'android') return devicePort.isAmazon ? 'amazon' : 'android';
    return devicePort.platformOS;
  },
};
