import { createHash } from 'node:crypto';
import { appPageHeaders as pageHeaders, hashSource } from '../src/platform/shell/pagePolicy';

export { contentHeaders, shellPageHeaders } from '../src/platform/shell/pagePolicy';

/** The CSP source of an inline script with exactly this text. */
function scriptHashSource(text: string): string {
  return hashSource(createHash('sha256').update(text, 'utf8').digest('base64'));
}

/** Headers of the app's page, given the texts of its inline scripts. */
export function appPageHeaders(gamesOrigin: string, inlineScripts: readonly string[]): Record<string, string> {
  return pageHeaders(gamesOrigin, inlineScripts.map(scriptHashSource));
}

/**
 * True for an API request that no code of ours makes, by what the browser says of it (Fetch
 * Metadata): one from another site; any load that is not a fetch of a script (a document, a frame,
 * an embed, a script or picture element); or one from a page of this site (another port of this
 * machine) that is neither the app nor the games (`knownPage`), as a no-cors fetch would be. The
 * command line sends none of these headers.
 */
export function isRefusedFetch(headers: Record<string, string | string[] | undefined>, knownPage: boolean): boolean {
  const site = headers['sec-fetch-site'];
  const destination = headers['sec-fetch-dest'];
  if (site === 'cross-site') return true;
  if (destination !== undefined && destination !== 'empty') return true;
  return site === 'same-site' && !knownPage;
}
