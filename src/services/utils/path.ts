const protocols = {
  FILE: 'file://',
  HTTP: 'http://',
  HTTPS: 'https://',
} as const;

type Protocol = (typeof protocols)[keyof typeof protocols];

const globals = { pathSep: '/' } as const;

/** Raised by `joinChecked` before an outside text can become a path that leaves its folder. */
export class PathError extends Error {
  readonly code = 'EPATH';

  constructor(message: string) {
    super(message);
    this.name = 'PathError';
  }
}

function join(...parts: string[]): string {
  const kept: string[] = [];
  parts.forEach((part, index) => {
    const trimmed = String(part).trim();
    const cleaned = index === 0 ? trimmed.replace(/\/+$/, '') : trimmed.replace(/^\/+/, '').replace(/\/+$/, '');
    if (cleaned !== '') kept.push(cleaned);
  });
  return kept.join(globals.pathSep);
}

function checkPart(part: unknown): void {
  if (typeof part !== 'string') throw new PathError('path part is not a text');
  const trimmed = part.trim();
  if (trimmed.includes('\0')) throw new PathError('path part holds a NUL');
  if (trimmed.includes('\\')) throw new PathError(`path part holds a backslash: ${trimmed}`);
  if (trimmed.startsWith('/')) throw new PathError(`path part is absolute: ${trimmed}`);
  for (const segment of trimmed.split('/')) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new PathError(`path part holds ${segment === '' ? 'an empty' : `a "${segment}"`} segment: ${trimmed}`);
    }
  }
}

/**
 * `join` for parts that come from outside (catalogue ids, manifest file paths): every part after the
 * first, trusted one must stay below it, else a PathError with code "EPATH" is thrown.
 */
function joinChecked(...parts: string[]): string {
  parts.slice(1).forEach(checkPart);
  return join(...parts);
}

function normaliseProtocol(url: string, protocol: Protocol): string {
  if (url.startsWith(protocol)) return url;
  for (const scheme of Object.values(protocols)) {
    if (url.startsWith(scheme)) return protocol + url.slice(scheme.length);
  }
  return protocols.FILE + url;
}

export const path = { protocols, globals, join, joinChecked, normaliseProtocol };
