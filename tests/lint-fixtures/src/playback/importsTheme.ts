// refused by noRestrictedImports: playback takes no theme
import { lightTheme } from '../theme/lightTheme';

export const planted = lightTheme;
