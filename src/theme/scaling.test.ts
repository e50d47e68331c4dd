import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhonePlatform } from '../platform/settings/port';

type Conversion = 'scale' | 'verticalScale' | 'moderateScale';

/** Loads the static module afresh on a window of the given sides, as a phone would at start. */
async function scalingOn(platformOS: PhonePlatform, width: number, height: number) {
  vi.resetModules();
  const { Dimensions } = await import('react-native');
  const { setDevice } = await import('../platform/device/device.node');
  Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
  setDevice({ platformOS });
  return import('./scaling');
}

afterEach(() => {
  vi.resetModules();
});

describe('scaling', () => {
  it.each<[PhonePlatform, number, number, Conversion, number[], number]>([
    // Android: the longer side is the width, however the window is reported.
    ['android', 375, 667, 'scale', [10], 10],
    ['android', 375, 667, 'verticalScale', [10], 10],
    ['android', 1334, 750, 'scale', [24], 48],
    ['android', 750, 1334, 'verticalScale', [20], 40],
    // Every other platform takes the window as reported.
    ['ios', 812, 375, 'scale', [667], 812],
    ['ios', 812, 375, 'verticalScale', [375], 375],
    ['ios', 375, 812, 'scale', [667], 375],
    ['ios', 375, 812, 'verticalScale', [375], 812],
    // The moderate form goes part of the way, half by default.
    ['android', 1334, 750, 'moderateScale', [12], 18],
    ['android', 1334, 750, 'moderateScale', [12, 1], 24],
    ['android', 1334, 750, 'moderateScale', [12, 0], 12],
    // No rounding, no clamping: negative and fractional design points convert alike.
    ['android', 1334, 750, 'scale', [-27.5], -55],
    ['android', 1000.5, 375, 'scale', [0.5], (1000.5 / 667) * 0.5],
  ])('%s window %ix%i: %s(%j) = %d', async (platformOS, width, height, conversion, args, expected) => {
    const scaling = await scalingOn(platformOS, width, height);
    const convert = scaling[conversion] as (...values: number[]) => number;
    expect(convert(...args)).toBeCloseTo(expected, 10);
    expect([scaling.w, scaling.h]).toEqual(
      platformOS === 'android' ? [Math.max(width, height), Math.min(width, height)] : [width, height],
    );
  });

  it('keeps the window it started with for the whole run', async () => {
    const scaling = await scalingOn('android', 1334, 750);
    const { Dimensions } = await import('react-native');
    Dimensions.set({ window: { width: 667, height: 375, scale: 1, fontScale: 1 } });
    expect([scaling.w, scaling.h, scaling.scale(24)]).toEqual([1334, 750, 48]);
  });
});
