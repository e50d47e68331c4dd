import { useWindowDimensions } from 'react-native';
import { device } from '../platform/device/device';
import { converters, windowSides } from './converters';

export interface Scaling {
  scale(x: number): number;
  verticalScale(x: number): number;
  width: number;
  height: number;
}

/** Converters over the current window; a view gets fresh values each time it draws. */
export function useScaling(): Scaling {
  const window = useWindowDimensions();
  const sides = windowSides(device.platformOS, window);
  const { scale, verticalScale } = converters(sides);
  return { scale, verticalScale, width: sides.width, height: sides.height };
}
