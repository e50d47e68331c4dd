// refused by noRestrictedImports: playback sits below components
import { CastBtn } from '../components/cast/CastBtn';

export const planted = CastBtn;
