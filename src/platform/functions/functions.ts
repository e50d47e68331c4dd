/*
 * Posts a function's input as JSON and unwraps the `data` of the answer, turning failed calls into
 * errors that carry a `code`. `createFunctions` picks the implementation from the settings, a
 * Firebase config winning over the backend URL. An HTTP call passes through `watchedFetch`,
 * `readJson`, the status check and the check for `data`, in that order.
 */
import { watchedFetch } from '../network/reachability';
import type { Settings } from '../settings/port';
import { settings } from '../settings/settings';
import { parseFirebaseConfig } from './firebaseApp';
import { createFirebaseFunctions } from './firebaseFunctions';
import type { FunctionsCallError, FunctionsPort } from './port';
import { isRecord } from '../isRecord';

const callTimeoutMs = 20_000;

class FunctionsError extends Error implements FunctionsCallError {
  constructor(
    readonly code: string,
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}

/**
 * `AbortSignal.timeout` aborts with an error of this name, which sets it apart from a failed
 * connection.
 */
function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError';
}

/**
 * The time limit also covers the body, so it can run out after the headers came. Other read or
 * parse failures give undefined, leaving the caller to judge by the status.
 */
async function readJson(response: Response, name: string): Promise<unknown> {
  try {
    return await response.json();
  } catch (error) {
    if (isTimeout(error)) throw new FunctionsError('DEADLINE_EXCEEDED', `${name}: no answer in time`, response.status);
    return undefined;
  }
}

/** Callable functions of the local backend at `baseUrl` ("" for the page's own origin). */
export function createHttpFunctions(baseUrl: string, timeoutMs = callTimeoutMs): FunctionsPort {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async call<T>(region: string, name: string, data?: unknown): Promise<{ data: T }> {
      const url = `${base}/api/functions/${encodeURIComponent(region)}/${encodeURIComponent(name)}`;
      let response: Response;
      try {
        response = await watchedFetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ data: data ?? null }),
          signal: AbortSignal.timeout(timeoutMs),
        });
      } catch (error) {
        const timedOut = isTimeout(error);
        throw new FunctionsError(
          timedOut ? 'DEADLINE_EXCEEDED' : 'UNAVAILABLE',
          `${name}: ${timedOut ? 'no answer in time' : 'backend unreachable'}`,
        );
      }
      const body = await readJson(response, name);
      if (!response.ok) {
        // The body may be missing or not JSON, so each field has a fallback: a plain-text 500 gets
        // the code "Internal Server Error", or "HTTP_500" when the status text is empty.
        const failure = isRecord(body) && isRecord(body.error) ? body.error : {};
        const code =
          typeof failure.status === 'string' ? failure.status : response.statusText || `HTTP_${response.status}`;
        const message = typeof failure.message === 'string' ? failure.message : `HTTP ${response.status}`;
        throw new FunctionsError(code, `${name}: ${message}`, response.status);
      }
      // Only the presence of the key counts: `{ data: null }` is a valid answer, `{}` is not.
      if (!isRecord(body) || !('data' in body))
        throw new FunctionsError('INTERNAL', `${name}: answer without data`, response.status);
      return { data: body.data as T };
    },
  };
}

/** The local backend's functions, unless the build is set up for Firebase. */
export function createFunctions(from: Pick<Settings, 'backendUrl' | 'firebaseConfig'>): FunctionsPort {
  if (from.firebaseConfig) return createFirebaseFunctions(parseFirebaseConfig(from.firebaseConfig));
  return createHttpFunctions(from.backendUrl);
}

export const functions: FunctionsPort = createFunctions(settings);
