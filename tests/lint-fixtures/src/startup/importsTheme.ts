// refused by noRestrictedImports: the start-up registries take no theme
import { lightTheme } from '../theme/lightTheme';

export const planted = lightTheme;
