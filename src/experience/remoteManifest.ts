import { http as defaultHttp } from '../platform/http/http';
import type { HttpPort } from '../platform/http/port';
import { loggerShim } from '../services/logger';
import type { ExperienceManifest, RemoteManifestResult } from './types';
import { isRecord } from '../platform/isRecord';

/** A manifest request that has not answered by then is given up: it holds the game's lock. */
const defaultManifestTimeoutMs = 20_000;

export interface RemoteManifestOptions {
  http?: HttpPort;
  timeoutMs?: number;
}

/**
 * Asks for a manifest under an entity tag ("" for none). 200 brings the manifest and its tag (the
 * one sent when the answer has none); 304 means unchanged; anything else is a failed check.
 */
export async function getRemoteManifest(
  manifestUrl: string,
  etag: string,
  options: RemoteManifestOptions = {},
): Promise<RemoteManifestResult> {
  loggerShim.leaveBreadcrumb('Getting remote manifest');
  const sentTag = typeof etag === 'string' ? etag : '';
  const result: RemoteManifestResult = { checkSuccess: false, updateRequired: false, etag: sentTag };
  try {
    const response = await (options.http ?? defaultHttp).request(manifestUrl, {
      headers: sentTag === '' ? {} : { 'If-None-Match': sentTag },
      // The app must see 304 itself, so no cache may answer in its place.
      cache: 'no-store',
      timeoutMs: options.timeoutMs ?? defaultManifestTimeoutMs,
    });
    if (response.status === 304) {
      result.checkSuccess = true;
      return result;
    }
    if (response.status !== 200) {
      throw new Error(`Failed to get remote manifest at ${manifestUrl} with status code ${response.status}`);
    }
    const body = await response.json();
    const served = response.headers.get('etag') ?? '';
    const tag = served === '' ? sentTag : served;
    if (isRecord(body)) {
      body.etag = tag;
      result.newManifest = body as unknown as ExperienceManifest;
    }
    result.etag = tag;
    result.checkSuccess = true;
    result.updateRequired = tag !== sentTag;
  } catch (error) {
    loggerShim.logError('ExperienceManager:getRemoteManifest', { error });
    result.checkSuccess = false;
    result.updateRequired = false;
    result.etag = sentTag;
    delete result.newManifest;
  }
  return result;
}
