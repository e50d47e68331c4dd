// refused by noRestrictedImports: the string table imports nothing of ours
import { device } from '../platform/device/device';

export const planted = device;
