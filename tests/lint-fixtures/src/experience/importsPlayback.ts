// refused by noRestrictedImports: the game store sits below playback
import { GameHelper } from '../playback/GameHelper';

export const planted = GameHelper;
