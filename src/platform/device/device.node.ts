/*
 * Plays the device for Node from one replaceable state object that starts from the settings and
 * fixed values. The port reads that object at each access, so setDevice and resetDevice take
 * effect at once, even for code that already holds the port.
 */
import { settings } from '../settings/settings';
import type { PhonePlatform } from '../settings/port';
import type { DevicePort } from './port';
import { amazonFlag, qaFlag } from './flags';

interface DeviceState {
  platformOS: PhonePlatform;
  isAmazon: boolean;
  qaFeatures: boolean;
  version: string;
  buildNumber: string;
  model: string;
  tablet: boolean;
  languages: string[];
}

function initial(): DeviceState {
  return {
    platformOS: settings.platform,
    isAmazon: amazonFlag(settings.IS_AMAZON),
    qaFeatures: qaFlag(settings.platform, settings.QA_FEATURES),
    version: '1.0.0',
    buildNumber: '1',
    model: 'Node',
    tablet: false,
    languages: ['en-GB'],
  };
}

let state = initial();

export const device: DevicePort = {
  // A getter, since a plain property would keep the value from module load.
  get platformOS() {
    return state.platformOS;
  },
  get isAmazon() {
    return state.isAmazon;
  },
  get qaFeatures() {
    return state.qaFeatures;
  },
  getVersion: () => state.version,
  getBuildNumber: () => state.buildNumber,
  getModel: () => state.model,
  isTablet: () => state.tablet,
  // A copy, so a caller that sorts or edits the list leaves the state alone.
  getPreferredLanguages: () => [...state.languages],
  // Node tests have no app to close.
  exitApp: () => undefined,
};

export function setDevice(next: Partial<DeviceState>): void {
  // Merges over the current state, so successive calls add up until resetDevice.
  state = { ...state, ...next };
}

export function resetDevice(): void {
  state = initial();
}
