/**
 * The security headers of the app's page, the games' shell and the content hosts. One definition
 * for the backend, which serves them from the network, and the app's worker, which serves the page
 * at every later start: so the policy holds however the page arrives. Nothing here may use Node or
 * worker globals.
 */

const noSniff = { 'X-Content-Type-Options': 'nosniff' } as const;

/** The CSP source of an inline script whose SHA-256 digest is `base64Digest`. */
export function hashSource(base64Digest: string): string {
  return `'sha256-${base64Digest}'`;
}

/**
 * Headers of the app's page. Scripts come only from the app's own origin (and the inline scripts
 * of `scriptSources`, the one that hands over the settings); frames only from the games' origin;
 * no page may frame the app. react-native-web writes its styles inline; pictures, clips and
 * catalogue data come from whatever content hosts the catalogue names, and hls.js feeds the video
 * element from blob: URLs.
 */
export function appPageHeaders(gamesOrigin: string, scriptSources: readonly string[]): Record<string, string> {
  const policy = [
    "default-src 'self'",
    // The MD5 of downloads runs as WebAssembly, which compiles only with this source.
    `script-src 'self' 'wasm-unsafe-eval' ${scriptSources.join(' ')}`.trim(),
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
export function shellPageHeaders(appOrigins: string): Record<string, string> {
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self'",
    "frame-src 'self'",
    `frame-ancestors ${appOrigins}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return { 'Content-Security-Policy': policy, ...noSniff, 'Referrer-Policy': 'no-referrer' };
}

/**
 * Headers of every file of a content host, of the shipped games and of the documents folder as
 * the app's worker serves it: a page among them, opened on its own or framed, runs in no origin
 * of ours and runs no script.
 */
export const contentHeaders: Readonly<Record<string, string>> = { 'Content-Security-Policy': 'sandbox', ...noSniff };
