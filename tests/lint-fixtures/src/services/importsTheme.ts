// refused by noRestrictedImports: services take no theme
import { lightTheme } from '../theme/lightTheme';

export const planted = lightTheme;
