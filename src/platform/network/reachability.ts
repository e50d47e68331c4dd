import { settings } from '../settings/settings';

/**
 * Whether requests reach a server at all. A browser may say it is online while nothing answers (a
 * dead hotspot, a stopped backend): a request that got no answer counts as offline until one does,
 * the browser says the network is back, or a while has passed.
 */
const forgetAfterMs = 30_000;

let failedAt: number | null = null;
let forgetTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one listener's fault must not keep the others uninformed
    }
  }
}

function clear(): void {
  if (forgetTimer !== undefined) clearTimeout(forgetTimer);
  forgetTimer = undefined;
  const was = failedAt !== null;
  failedAt = null;
  if (was) notify();
}

export const reachability = {
  /** True while the last request got no answer. */
  get unreachable(): boolean {
    return failedAt !== null;
  },
  requestFailed(): void {
    const was = failedAt !== null;
    failedAt = Date.now();
    if (forgetTimer !== undefined) clearTimeout(forgetTimer);
    forgetTimer = setTimeout(clear, forgetAfterMs);
    if (!was) notify();
  },
  requestAnswered(): void {
    clear();
  },
  /** Called on every change of `unreachable`; gives the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** fetch rejects with a TypeError exactly when no answer came; aborts and time-outs are the caller's. */
function isNoAnswer(error: unknown): boolean {
  return error instanceof TypeError;
}

/**
 * Whether a failure of a request to `url` says the network is gone. A browser refuses a request to
 * another origin that does not allow it with the same TypeError, so only the app's own origin and
 * its backend count; a relative URL is the app's own.
 */
export function tellsReachability(url: string, ownOrigins: readonly string[]): boolean {
  try {
    const { origin } = new URL(url);
    return ownOrigins.includes(origin);
  } catch {
    return true;
  }
}

function ownOrigins(): string[] {
  const origins: string[] = [];
  const page = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (page) origins.push(page);
  try {
    if (settings.backendUrl !== '') origins.push(new URL(settings.backendUrl).origin);
  } catch {
    // no usable backend address: the page's origin alone
  }
  return origins;
}

/** fetch, with its outcome told to `reachability`. */
export async function watchedFetch(input: string | URL, init?: RequestInit): Promise<Response> {
  try {
    const response = await fetch(input, init);
    reachability.requestAnswered();
    return response;
  } catch (error) {
    if (isNoAnswer(error) && tellsReachability(String(input), ownOrigins())) reachability.requestFailed();
    throw error;
  }
}
