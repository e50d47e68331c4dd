import { CastBtn } from '../components/cast/CastBtn';
import { CastHelper } from '../playback/CastHelper';
import { playServicesAvailable, startCasting, stopCasting } from '../playback/cast/castStart';
import { connectCast } from '../screens/VideoScreen/castLink';
import { CloudMessaging } from '../services/CloudMessaging';
import { registerAppService } from '../startup/appServices';
import { registerStartupCheck } from '../startup/startupSteps';
import { keepRoutesAcrossStaleChunks } from './navigators/staleChunks';

// The game store and the media service load as a chunk of their own while the launch clip plays:
// the first view needs neither.
const games = () => import('../playback/GameHelper').then((module) => module.GameHelper);
const videos = () => import('../playback/VideoHelper').then((module) => module.VideoHelper);

/**
 * Joins the app's parts: the services the root view starts and stops (push messaging, then
 * casting; the Amazon build starts neither), the start-up checks the launch screen runs, the cast
 * service and button the player uses, and the reload that brings an open page of an older build
 * back to its routes. Run once, before the root view is registered.
 */
export function wireApp(): void {
  registerAppService({ start: () => CloudMessaging.init(), stop: () => undefined });
  registerAppService({ start: () => startCasting(CastHelper), stop: () => stopCasting(CastHelper) });
  registerStartupCheck('playServices', () => playServicesAvailable());
  registerStartupCheck('validateLocalFiles', async () => (await games()).validateLocalFiles(true));
  registerStartupCheck('downloadedMediaIds', async () => (await videos()).getIds());
  connectCast(CastHelper, CastBtn);
  keepRoutesAcrossStaleChunks();
}
