import { Dimensions } from 'react-native';
import { device } from '../platform/device/device';
import { converters, windowSides } from './converters';

// Read once: whoever sizes itself with this module keeps the start-up window for the whole run.
const sides = windowSides(device.platformOS, Dimensions.get('window'));
const fixed = converters(sides);

export const w = sides.width;
export const h = sides.height;
export const scale = fixed.scale;
export const verticalScale = fixed.verticalScale;
export const moderateScale = fixed.moderateScale;
