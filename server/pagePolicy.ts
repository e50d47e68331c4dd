import { createHash } from 'node:crypto';
import { appPageHeaders as pageHeaders, hashSource } from '../src/platform/shell/pagePolicy';

export { contentHeaders, shellPageHeaders } from '../src/platform/shell/pagePolicy';

/** The CSP source of an inline script with exactly this text. */
export function scriptHashSource(text: string): string {
  return hashSource(createHash('sha256').update(text, 'utf8').digest('base64'));
}

/** Headers of the app's page, given the texts of its inline scripts. */
export function appPageHeaders(gamesOrigin: string, inlineScripts: readonly string[]): Record<string, string> {
  return pageHeaders(gamesOrigin, inlineScripts.map(scriptHashSource));
}

// What a document, a frame or an embed of a page loads is never a request of the app's code.
const refusedDestinations = new Set(['document', 'iframe', 'frame', 'embed', 'object']);

/** True for a request the browser says comes from another site, or that loads a document or an embed. */
export function isRefusedFetch(headers: Record<string, string | string[] | undefined>): boolean {
  const site = headers['sec-fetch-site'];
  const destination = headers['sec-fetch-dest'];
  return site === 'cross-site' || (typeof destination === 'string' && refusedDestinations.has(destination));
}
