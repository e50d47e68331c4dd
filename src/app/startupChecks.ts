import { registerStartupCheck } from '../startup/startupSteps';

// Push messaging and casting register themselves with the app services and the start-up checks
// when their chunk comes in, right after the first view: the launch screen needs neither.
const casting = () => import('../playback/CastHelper');
const push = () => import('../services/CloudMessaging');

/** Fetches push messaging and casting; each starts as it registers, once the root view is up. */
export function loadAppServices(): void {
  void casting().catch(() => undefined);
  void push().catch(() => undefined);
}

// The game store and the media service load as a chunk of their own while the launch clip plays:
// the first view needs neither.
const games = () => import('../playback/GameHelper').then((module) => module.GameHelper);
const videos = () => import('../playback/VideoHelper').then((module) => module.VideoHelper);

/** The game and video services' parts of the launch set-up. */
export function registerStartupChecks(): void {
  // The set-up may ask before the casting chunk is in: the answer waits for it.
  registerStartupCheck('playServices', async () => {
    await casting();
    return (await import('../playback/cast/castStart')).playServicesAvailable();
  });
  registerStartupCheck('validateLocalFiles', async () => (await games()).validateLocalFiles(true));
  registerStartupCheck('downloadedMediaIds', async () => (await videos()).getIds());
}
