import { createHash } from 'node:crypto';

/** The CSP source of an inline script with exactly this text. */
export function scriptHashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const noSniff = { 'X-Content-Type-Options': 'nosniff' };

/**
 * Headers of the app's page. Scripts come only from the app's own origin (and the one inline
 * script that hands over the settings); frames only from the games' origin; no page may frame the
 * app. react-native-web writes its styles inline; pictures, clips and catalogue data come from
 * whatever content hosts the catalogue names, and hls.js feeds the video element from blob: URLs.
 */
export function appPageHeaders(gamesOrigin: string, inlineScripts: readonly string[]): Record<string, string> {
  const policy = [
    "default-src 'self'",
    // The MD5 of downloads runs as WebAssembly, which compiles only with this source.
    `script-src 'self' 'wasm-unsafe-eval' ${inlineScripts.map(scriptHashSource).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' http: https: ws: wss:",
    "worker-src 'self' blob:",
    `frame-src ${gamesOrigin}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return { 'Content-Security-Policy': policy, ...noSniff, 'Referrer-Policy': 'no-referrer' };
}

/**
 * Headers of the games' shell page: only the app may frame it, and it runs its own script only.
 * The game pages it serves come from its worker with their own headers.
 */
export function shellPageHeaders(appOrigin: string): Record<string, string> {
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "frame-src 'self'",
    `frame-ancestors ${appOrigin}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return { 'Content-Security-Policy': policy, ...noSniff, 'Referrer-Policy': 'no-referrer' };
}
