import { registerStartupCheck } from '../startup/startupSteps';

// The game store and the media service load as a chunk of their own while the launch clip plays:
// the first view needs neither.
const games = () => import('../playback/GameHelper').then((module) => module.GameHelper);
const videos = () => import('../playback/VideoHelper').then((module) => module.VideoHelper);

/** The game and video services' parts of the launch set-up. */
export function registerStartupChecks(): void {
  registerStartupCheck('validateLocalFiles', async () => (await games()).validateLocalFiles(true));
  registerStartupCheck('downloadedMediaIds', async () => (await videos()).getIds());
}
