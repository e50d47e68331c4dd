import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppConfig } from './appConfig';
import { appShell } from './appShell';
import { handleCatalogue } from './catalogueRoutes';
import { loadCatalogue, type CatalogueStore } from './catalogueStore';
import type { EventStream } from './eventStream';
import { createFunctions, handleFunction } from './functions';
import { defaultGeoIpOptions, GeoIpEndpoint, type GeoIpOptions } from './geoIp';
import {
  answerPreflight,
  HttpError,
  notFound,
  rawPath,
  readJsonBody,
  sendError,
  sendJson,
  setCors,
  underPrefix,
} from './http';
import { hostPolicy, originOf, originPolicy, requestHostname } from './origins';
import { appPageHeaders, contentHeaders, isRefusedFetch } from './pagePolicy';
import { PushFeed, type TokenLimits } from './pushFeed';
import { SignupStore } from './signups';
import { gamesShell } from './gamesShell';
import { sendStaticError, staticFolder, type StaticHandler } from './staticFiles';
import { WatchSessions } from './watchSessions';
import { ClientCaps, type SessionLimits } from './clientCaps';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Port of the games' origin; the app's port + 1 by default (a free one when the app's is 0). */
  gamesPort?: number;
  /** Further origins whose pages may use this backend as the app's page does. */
  extraAppOrigins?: string[];
  /** Host names this backend answers besides 127.0.0.1, localhost and [::1]. */
  hosts?: string[];
  host?: string;
  /** Folder that relative paths below are taken from; the repository by default. */
  root?: string;
  catalogueDir?: string;
  /** URL prefix to folder. */
  staticMounts?: Record<string, string>;
  /** Built app served at "/". */
  distDir?: string;
  /** Served at "/__test__/" only when given. */
  testPagesDir?: string;
  /** Where sign-ups are kept. */
  dataDir?: string;
  geoIp?: GeoIpOptions;
  /** Extra run-time settings handed to the page. */
  appConfig?: Record<string, string>;
  /** Routes that change documents or how the backend behaves (tests, the catalogue command). */
  controls?: boolean;
  /** The games' shell and its worker. */
  gamesShellDir?: string;
  /** Caps of the live feed: open streams (of each kind) per client and in all, push tokens and their lifetime. */
  sessionLimits?: SessionLimits;
  tokenLimits?: TokenLimits;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done((server.address() as AddressInfo).port);
    });
  });
}

export interface Backend {
  url: string;
  port: number;
  /** The games' origin: the shell of the game frames and its worker. */
  gamesUrl: string;
  gamesPort: number;
  close(): Promise<void>;
  catalogue: CatalogueStore;
  /** Event streams open now; each holds one connection of its client. */
  openStreams(): number;
}

/**
 * Taken from this module's own place, so the defaults don't depend on the folder the process was
 * started in.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const controlLimit = 64 * 1024;

interface Mount {
  prefix: string;
  handler: StaticHandler;
}

export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  const root = options.root ?? repoRoot;
  const resolve = (dir: string): string => path.resolve(root, dir);
  const host = options.host ?? '127.0.0.1';
  const catalogue = await loadCatalogue(resolve(options.catalogueDir ?? 'demo/catalogue'));
  const functions = createFunctions(new SignupStore(resolve(options.dataDir ?? '.var')));
  const geoIp = new GeoIpEndpoint(options.geoIp ?? defaultGeoIpOptions());
  const streams = new Set<EventStream>();
  const sessions = new WatchSessions(catalogue, streams, options.sessionLimits);
  const watchCaps = new ClientCaps(options.sessionLimits);
  const pushFeed = new PushFeed(options.tokenLimits, undefined, options.sessionLimits);
  const served = hostPolicy([options.host ?? '127.0.0.1', ...(options.hosts ?? [])]);

  // Content hosts serve what the catalogue names: no page of theirs runs as the app's origin.
  const mounts: Mount[] = Object.entries(
    options.staticMounts ?? { '/games': 'demo/games', '/media': 'demo/media' },
  ).map(([prefix, dir]) => ({
    prefix: `/${prefix.replace(/^\/+|\/+$/g, '')}`,
    handler: staticFolder(resolve(dir), { headersFor: () => contentHeaders }),
  }));
  if (options.testPagesDir) mounts.push({ prefix: '/__test__', handler: staticFolder(resolve(options.testPagesDir)) });

  let app: ReturnType<typeof appShell> | undefined;
  let callerOf: ReturnType<typeof originPolicy> = () => ({ caller: 'foreign' });
  const controls = options.controls === true;
  const readOnly = (req: IncomingMessage): boolean => req.method === 'GET' || req.method === 'HEAD';
  const isStatic = (pathname: string): boolean => mounts.some((mount) => underPrefix(pathname, mount.prefix));

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const pathname = rawPath(req);
    const segments = pathname.split('/').slice(1);
    if (underPrefix(pathname, '/api/catalogue')) {
      await handleCatalogue(req, res, segments.slice(2), catalogue, streams, sessions, controls, watchCaps);
      return;
    }
    if (underPrefix(pathname, '/api/functions')) {
      await handleFunction(req, res, segments.slice(2), functions);
      return;
    }
    if (underPrefix(pathname, '/api/messages')) {
      await pushFeed.handle(req, res, segments.slice(2), controls);
      return;
    }
    if (controls && pathname === '/api/control/geoip') {
      if (req.method !== 'PUT') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use PUT');
      sendJson(res, 200, { geoip: geoIp.control(await readJsonBody(req, controlLimit)) });
      return;
    }
    if (underPrefix(pathname, '/api')) throw notFound();
    if (pathname === '/json') {
      if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Use GET');
      geoIp.handle(req, res);
      return;
    }
    for (const mount of mounts) {
      if (!underPrefix(pathname, mount.prefix)) continue;
      try {
        await mount.handler(req, res, pathname.slice(mount.prefix.length));
      } catch (error) {
        sendStaticError(res, error);
      }
      return;
    }
    if (app) {
      await app(req, res, pathname);
      return;
    }
    throw notFound();
  }

  const server: Server = createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (!served(req)) {
      sendError(res, new HttpError(421, 'MISDIRECTED', 'This server does not serve that host name'));
      return;
    }
    const { caller, origin } = callerOf(req);
    // A page that is not ours, or a document, frame or element of any page, gets nothing of the API.
    if (underPrefix(rawPath(req), '/api') && isRefusedFetch(req.headers, caller === 'app' || caller === 'games')) {
      sendError(res, new HttpError(403, 'PERMISSION_DENIED', 'Requests from this page are refused'));
      return;
    }
    // Game pages are nobody's to trust: they may read the content files, and change nothing.
    const allowed =
      caller === 'direct' ||
      caller === 'app' ||
      (caller === 'games' && (readOnly(req) || req.method === 'OPTIONS') && isStatic(rawPath(req)));
    if (!allowed) {
      sendError(res, new HttpError(403, 'PERMISSION_DENIED', 'Requests from this page are refused'));
      return;
    }
    if (origin !== undefined) {
      setCors(res, origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      answerPreflight(res, caller === 'games' ? 'GET, HEAD' : undefined);
      return;
    }
    route(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendError(res, error);
        return;
      }
      console.error('backend: request failed', error instanceof Error ? error.message : error);
      sendError(res, new HttpError(500, 'INTERNAL', 'Internal error'));
    });
  });

  const port = await listen(server, options.port ?? 8080, host);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  const games = gamesShell({
    dir: options.gamesShellDir ? resolve(options.gamesShellDir) : path.join(repoRoot, 'server/gamesShell'),
    appPort: port,
    extraAppOrigins: options.extraAppOrigins,
    served,
  });
  let gamesPort: number;
  try {
    gamesPort = await listen(games.server, options.gamesPort ?? (options.port === 0 ? 0 : port + 1), host);
  } catch (error) {
    server.close();
    throw error;
  }
  games.setGamesPort(gamesPort);
  const gamesUrl = `http://${shownHost}:${gamesPort}`;
  callerOf = originPolicy({ appPort: port, gamesPort, extraAppOrigins: options.extraAppOrigins });
  // The games' origin as the page sees it: the host name the page was asked for, the games' port.
  const gamesOriginFor = (req: IncomingMessage): string => originOf(requestHostname(req) ?? shownHost, gamesPort);
  if (options.distDir) {
    const config = buildAppConfig({ backendUrl: url, geoIpApiKey: geoIp.apiKey, extra: options.appConfig });
    app = appShell(resolve(options.distDir), {
      configFor: (req) => ({ GAMES_ORIGIN: gamesOriginFor(req), ...config }),
      headersFor: (req, scripts) => appPageHeaders(gamesOriginFor(req), scripts),
    });
  }

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    gamesUrl,
    gamesPort,
    catalogue,
    openStreams: () => streams.size,
    close() {
      closing ??= new Promise<void>((done) => {
        for (const stream of [...streams]) stream.close();
        pushFeed.close();
        geoIp.close();
        let open = 2;
        const closed = (): void => {
          open -= 1;
          if (open === 0) done();
        };
        server.close(closed);
        games.server.close(closed);
        server.closeAllConnections();
        games.server.closeAllConnections();
      });
      return closing;
    },
  };
}
