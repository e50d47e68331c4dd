// refused by noRestrictedImports: playback takes no strings, also from a folder inside it
import { actionName } from '../../strings/ActionNames';

export const planted = actionName;
