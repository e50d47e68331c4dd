/*
 * Calls Firebase callable functions behind the app's functions port. A call gets its region's
 * client, which is created once and shared by later calls, then invokes the named function through
 * the SDK. Whatever fails on the way, loading included, reaches the caller as one error type with
 * a normalized code.
 */
import type { Functions } from 'firebase/functions';
import { loadFirebaseApp, type FirebaseWebConfig } from './firebaseApp';
import type { FunctionsCallError, FunctionsPort } from './port';

class FirebaseFunctionsError extends Error implements FunctionsCallError {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FunctionsError';
  }
}

/** The SDK's "functions/deadline-exceeded" as the port's "DEADLINE_EXCEEDED"; anything else "UNKNOWN". */
export function functionsErrorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code !== 'string') return 'UNKNOWN';
  // A code without the prefix is taken as it is, so both "functions/internal" and "internal" end
  // as "INTERNAL".
  const bare = code.startsWith('functions/') ? code.slice('functions/'.length) : code;
  return /^[a-z-]+$/.test(bare) ? bare.replace(/-/g, '_').toUpperCase() : 'UNKNOWN';
}

/** Firebase callable functions, one client per region; the SDK is loaded on the first call. */
export function createFirebaseFunctions(config: FirebaseWebConfig): FunctionsPort {
  // Holds promises rather than finished clients, so calls that overlap during loading share one
  // load.
  const regions = new Map<string, Promise<{ functions: Functions; sdk: typeof import('firebase/functions') }>>();
  const inRegion = (region: string) => {
    let client = regions.get(region);
    if (!client) {
      client = Promise.all([loadFirebaseApp(config), import('firebase/functions')]).then(([app, sdk]) => ({
        functions: sdk.getFunctions(app, region),
        sdk,
      }));
      // Without this a failed load would stay cached and fail every later call in the region;
      // callers already waiting still get the rejection.
      client.catch(() => regions.delete(region));
      regions.set(region, client);
    }
    return client;
  };

  return {
    async call<T>(region: string, name: string, data?: unknown): Promise<{ data: T }> {
      try {
        const { functions, sdk } = await inRegion(region);
        // An omitted argument is sent as null.
        const result = await sdk.httpsCallable<unknown, T>(functions, name)(data ?? null);
        return { data: result.data };
      } catch (error) {
        // Only the code and the message travel on: SDK errors may carry request details.
        const message = error instanceof Error ? error.message : String(error);
        throw new FirebaseFunctionsError(functionsErrorCode(error), `${name}: ${message}`);
      }
    },
  };
}
