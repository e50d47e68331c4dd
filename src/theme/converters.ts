import type { PhonePlatform } from '../platform/settings/port';

/** The design frame every size is given in. */
const designWidth = 667;
const designHeight = 375;

interface WindowSides {
  width: number;
  height: number;
}

/** Android may report a landscape window either way round: there the longer side is the width. */
export function windowSides(platformOS: PhonePlatform, window: WindowSides): WindowSides {
  if (platformOS !== 'android') return { width: window.width, height: window.height };
  return { width: Math.max(window.width, window.height), height: Math.min(window.width, window.height) };
}

export interface Converters {
  scale(x: number): number;
  verticalScale(x: number): number;
  moderateScale(x: number, factor?: number): number;
}

/** Design points to device units for a window of the given sides; no rounding, no clamping. */
export function converters({ width, height }: WindowSides): Converters {
  const scale = (x: number) => (width / designWidth) * x;
  const verticalScale = (x: number) => (height / designHeight) * x;
  const moderateScale = (x: number, factor = 0.5) => x + (scale(x) - x) * factor;
  return { scale, verticalScale, moderateScale };
}
