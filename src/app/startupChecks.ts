import { GameHelper } from '../playback/GameHelper';
import { VideoHelper } from '../playback/VideoHelper';
import { registerStartupCheck } from '../navigation/startupSteps';

/** The game and video services' parts of the launch set-up. */
export function registerStartupChecks(): void {
  registerStartupCheck('validateLocalFiles', () => GameHelper.validateLocalFiles(true));
  registerStartupCheck('downloadedMediaIds', () => VideoHelper.getIds());
}
