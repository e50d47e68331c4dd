import { registerStartupCheck } from '../startup/startupSteps';
import { keepRoutesAcrossStaleChunks } from './navigators/staleChunks';

// The game store and the media service load as a chunk of their own while the launch clip plays:
// the first view needs neither.
const games = () => import('../playback/GameHelper').then((module) => module.GameHelper);
const videos = () => import('../playback/VideoHelper').then((module) => module.VideoHelper);
// Push messaging and casting come as a chunk of their own right after the first view, which needs
// neither.
const lateParts = () => import('./lateWiring');

/**
 * Joins the app's parts: the start-up checks the launch screen runs and the reload that brings an
 * open page of an older build back to its routes. Run once, before the root view is registered.
 * Push messaging and casting join when `loadLateParts` has fetched them.
 */
export function wireApp(): void {
  // The set-up may ask before the casting chunk is in: the answer waits for it.
  registerStartupCheck('playServices', async () => (await lateParts()).playServicesAvailable());
  registerStartupCheck('validateLocalFiles', async () => (await games()).validateLocalFiles(true));
  registerStartupCheck('downloadedMediaIds', async () => (await videos()).getIds());
  keepRoutesAcrossStaleChunks();
}

/**
 * Fetches push messaging and casting and joins them: the services the root view starts and stops
 * (push messaging, then casting; each starts as it registers, as the root view is up by then) and
 * the cast service and button the player uses.
 */
export function loadLateParts(): void {
  void lateParts()
    .then((late) => late.wireLateParts())
    .catch(() => undefined);
}
