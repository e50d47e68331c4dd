import type { IncomingMessage } from 'node:http';

/** Who a request comes from, as the browser says in its Origin header. */
export type Caller = 'direct' | 'app' | 'games' | 'foreign';

export interface OriginPolicyOptions {
  appPort: number;
  gamesPort: number;
  /** Further origins that may use this backend as the app does (an app served from elsewhere). */
  extraAppOrigins?: readonly string[];
}

// A Host header is only ever a name or address with a port; anything else names no origin of ours.
const hostHeader = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;

/** The host name a request was sent to ("127.0.0.1", "localhost", "[::1]"), or null. */
export function requestHostname(req: IncomingMessage): string | null {
  const match = hostHeader.exec(req.headers.host ?? '');
  return match ? match[1].toLowerCase() : null;
}

export function originOf(hostname: string, port: number): string {
  // Through URL, so a default port reads as the browser writes it.
  return new URL(`http://${hostname}:${port}`).origin;
}

function canonicalOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

/**
 * Tells the app's and the games' pages apart from every other page. Both are served by this
 * backend on the host name the request was sent to, the app on its port and the games on theirs;
 * a browser request without an Origin header comes from no page at all (a navigation, a script
 * element, the command line).
 */
export function originPolicy(
  options: OriginPolicyOptions,
): (req: IncomingMessage) => { caller: Caller; origin?: string } {
  const extra = new Set((options.extraAppOrigins ?? []).map(canonicalOrigin).filter((o): o is string => o !== null));
  return (req) => {
    const header = req.headers.origin;
    if (header === undefined) return { caller: 'direct' };
    const origin = canonicalOrigin(header);
    if (origin === null || origin !== header.replace(/\/$/, '')) return { caller: 'foreign' };
    const hostname = requestHostname(req);
    if (hostname !== null) {
      if (origin === originOf(hostname, options.appPort)) return { caller: 'app', origin };
      if (origin === originOf(hostname, options.gamesPort)) return { caller: 'games', origin };
    }
    if (extra.has(origin)) return { caller: 'app', origin };
    return { caller: 'foreign' };
  };
}

const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'];

/** A host name as a Host header carries it: lower case, an IPv6 address in brackets. */
function hostNameForm(name: string): string {
  const bare = name.trim().toLowerCase();
  return bare.includes(':') && !bare.startsWith('[') ? `[${bare}]` : bare;
}

/**
 * The host names this backend answers: the loopback names and those it is told of. A request sent
 * under any other name (a name that someone else's DNS points at this machine) is not for us.
 */
export function hostPolicy(names: readonly string[]): (req: IncomingMessage) => boolean {
  const wildcard = new Set(['0.0.0.0', '[::]', '']);
  const allowed = new Set([...loopbackNames, ...names.map(hostNameForm).filter((name) => !wildcard.has(name))]);
  return (req) => {
    const hostname = requestHostname(req);
    return hostname !== null && allowed.has(hostname);
  };
}
