/*
 * Sends requests through `watchedFetch`, so their outcome also feeds the reachability state, and
 * narrows the response to what the port offers. `signalFor` merges the caller's abort signal and
 * the time limit into one.
 */
import { watchedFetch } from '../network/reachability';
import type { HttpPort, HttpRequestOptions } from './port';

function signalFor(options: HttpRequestOptions): AbortSignal | undefined {
  const signals: AbortSignal[] = [];
  if (options.signal) signals.push(options.signal);
  if (options.timeoutMs !== undefined) signals.push(AbortSignal.timeout(options.timeoutMs));
  if (signals.length <= 1) return signals[0];
  return AbortSignal.any(signals);
}

// Browsers and Node 20 share fetch, so one implementation serves both.
export const http: HttpPort = {
  async request(url, options = {}) {
    const response = await watchedFetch(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      mode: options.mode,
      cache: options.cache,
      signal: signalFor(options),
    });
    return {
      ok: response.ok,
      status: response.status,
      headers: { get: (name: string) => response.headers.get(name) },
      // Both readers draw on the same body, which can be read only once, so call one of them.
      text: () => response.text(),
      json: () => response.json() as Promise<unknown>,
    };
  },
};
