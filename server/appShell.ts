import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { appConfigScript, injectAppConfig } from './appConfig';
import { isMissingFile, isSafeRequestPath, sendStaticError, staticFolder } from './staticFiles';

const alwaysRevalidate = new Set(['index.html', 'sw.js']);

export interface AppPage {
  /** The run-time settings for the page this request asked for. */
  configFor(req: IncomingMessage): Record<string, string>;
  /** Headers of the page, given the texts of its inline scripts. */
  headersFor(req: IncomingMessage, inlineScripts: string[]): Record<string, string>;
}

/**
 * Serves the built app: its files as they are, and index.html (with the run-time settings in it)
 * for "/" and for every other path that names no file, so routes in the address bar load the app.
 */
export function appShell(distDir: string, page: AppPage) {
  const files = staticFolder(distDir, {
    // A stale page or worker would pin an old build in the browser.
    headersFor: (file): Record<string, string> => (alwaysRevalidate.has(path.basename(file)) ? { 'Cache-Control': 'no-cache' } : {}),
  });

  async function sendIndex(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let html: string;
    try {
      html = await readFile(path.join(distDir, 'index.html'), 'utf8');
    } catch {
      sendStaticError(res, { status: 404 });
      return;
    }
    const config = page.configFor(req);
    const body = injectAppConfig(html, config);
    res.writeHead(200, {
      ...page.headersFor(req, [appConfigScript(config)]),
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-cache',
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
      if (readOnly && isMissingFile(error) && isSafeRequestPath(rest)) await sendIndex(req, res);
      else sendStaticError(res, error);
    }
  };
}
