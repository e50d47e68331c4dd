import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { appConfigScript, injectAppConfig } from './appConfig';
import { compress, encodingFor, type Encoding } from './compression';
import { contentHeaders } from './pagePolicy';
import { isMissingFile, isSafeRequestPath, sendStaticError, staticFolder } from './staticFiles';

const alwaysRevalidate = new Set(['index.html', 'sw.js']);
const shippedGamesFolder = 'bundle/';
// The build names its scripts, styles and pictures after their content ("index-C6Q7YDB6.js").
const hashedBuildFile = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
// Pages differ only by their settings, which differ by the origin asked for: a handful at most.
const maxPagesKept = 8;

export interface AppPage {
  /** The run-time settings for the page this request asked for. */
  configFor(req: IncomingMessage): Record<string, string>;
  /** Headers of the page, given the texts of its inline scripts. */
  headersFor(req: IncomingMessage, inlineScripts: string[]): Record<string, string>;
}

/** The page with its settings, in every coding, made once per build of index.html and settings. */
interface Page {
  body: Buffer;
  coded: Record<Encoding, Buffer>;
}

// A missing file ("/robots.txt", "/favicon.ico", an old chunk) is a 404, never the page: only
// paths without an extension are the app's own routes.
function isAppRoute(rest: string): boolean {
  return !/\.[^/]*$/.test(rest);
}

/**
 * Serves the built app: its files as they are, and index.html (with the run-time settings in it)
 * for "/" and for every other path that names no file, so routes in the address bar load the app.
 */
export function appShell(distDir: string, page: AppPage) {
  const files = staticFolder(distDir, {
    headersFor: (file): Record<string, string> => {
      const relative = path.relative(distDir, file).split(path.sep).join('/');
      // The shipped games' pages are the games', never the app's.
      if (relative.startsWith(shippedGamesFolder)) return { ...contentHeaders };
      // A stale page or worker would pin an old build in the browser.
      if (alwaysRevalidate.has(path.basename(file))) return { 'Cache-Control': 'no-cache' };
      if (hashedBuildFile.test(relative)) {
        return { 'Cache-Control': 'public, max-age=31536000, immutable' };
      }
      return {};
    },
  });
  const indexFile = path.join(distDir, 'index.html');
  let builtAt = -1;
  const pages = new Map<string, Promise<Page>>();

  async function loadPage(script: string, config: Record<string, string>): Promise<Page> {
    const { mtimeMs } = await stat(indexFile);
    if (mtimeMs !== builtAt) {
      builtAt = mtimeMs;
      pages.clear();
    }
    let made = pages.get(script);
    if (!made) {
      made = (async () => {
        const body = Buffer.from(injectAppConfig(await readFile(indexFile, 'utf8'), config));
        const [br, gzip] = await Promise.all([compress(body, 'br'), compress(body, 'gzip')]);
        return { body, coded: { br, gzip } };
      })();
      if (pages.size >= maxPagesKept) pages.clear();
      pages.set(script, made);
      made.catch(() => pages.delete(script));
    }
    return made;
  }

  async function sendIndex(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const config = page.configFor(req);
    const script = appConfigScript(config);
    let shown: Page;
    try {
      shown = await loadPage(script, config);
    } catch {
      sendStaticError(res, { status: 404 });
      return;
    }
    const encoding = encodingFor(req.headers['accept-encoding']);
    const body = encoding ? shown.coded[encoding] : shown.body;
    res.writeHead(200, {
      ...page.headersFor(req, [script]),
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return async (req: IncomingMessage, res: ServerResponse, rest: string): Promise<void> => {
    const readOnly = req.method === 'GET' || req.method === 'HEAD';
    if (readOnly && (rest === '/' || rest === '/index.html')) {
      await sendIndex(req, res);
      return;
    }
    try {
      await files(req, res, rest);
    } catch (error) {
      if (readOnly && isMissingFile(error) && isSafeRequestPath(rest) && isAppRoute(rest)) await sendIndex(req, res);
      else sendStaticError(res, error);
    }
  };
}
