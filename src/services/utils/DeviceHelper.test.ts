/*
 * Checks the platform key for both systems with the Amazon flag off and on; the getter reads the
 * device port at each access, so later changes show.
 */
import { afterEach, expect, it } from 'vitest';
import { resetDevice, setDevice } from '../../platform/device/device.node';
import type { PhonePlatform } from '../../platform/settings/port';
import { DeviceHelper } from './DeviceHelper';

afterEach(resetDevice);

it.each([
  ['android', false, 'android'],
  ['android', true, 'amazon'],
  ['ios', false, 'ios'],
  ['ios', true, 'ios'],
] as [PhonePlatform, boolean, string][])('%s with the Amazon flag %s is %s', (platformOS, isAmazon, key) => {
  setDevice({ platformOS, isAmazon });
  expect(DeviceHelper.platform).toBe(key);
});
