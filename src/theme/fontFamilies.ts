import { device } from '../platform/device/device';

/** The display font's family name differs by platform, as the font files register themselves. */
export const GrilledCheese = device.platformOS === 'ios' ? 'GrilledCheeseBTNProRegular' : 'GrilledCheeseBTNPro';

export const McLaren = 'McLaren';
