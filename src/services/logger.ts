import { crash } from '../platform/crash/crash';

/** A breadcrumb given as a record by callers that have an error to hand. */
interface BreadcrumbRecord {
  message: string;
  error?: unknown;
}

interface ShimError {
  error?: unknown;
  message?: string;
}

// Reporting must never fail towards its caller: a sink that throws or rejects is dropped silently.
function quietly(send: () => Promise<void>): Promise<void> {
  try {
    return send().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function breadcrumbText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry !== null && typeof entry === 'object' && 'message' in entry) {
    const { message, error } = entry as BreadcrumbRecord;
    const text = describe(message);
    return error === undefined ? text : `${text}: ${describe(error)}`;
  }
  return describe(entry);
}

/**
 * The error as it is reported: name, message, code and stack only. Errors of HTTP clients can carry
 * request headers or bodies, which must never reach a report.
 */
export function reportableError(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(describe(error));
  const clean = new Error(error.message);
  clean.name = error.name;
  if (error.stack !== undefined) clean.stack = error.stack;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' || typeof code === 'number') Object.assign(clean, { code });
  return clean;
}

function attributeText(value: unknown): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return typeof value === 'string' ? value : describe(value);
}

export const logger = {
  leaveBreadcrumb(entry: string | BreadcrumbRecord): void {
    void quietly(() => crash.log(breadcrumbText(entry)));
  },
  logError(context: string, error: unknown): void {
    void quietly(() => crash.recordError(reportableError(error), String(context)));
  },
  setAttribute(key: string, value: string | boolean): Promise<void> {
    return quietly(() => crash.setAttribute(key, attributeText(value)));
  },
  setAttributes(record: Record<string, string | boolean>): Promise<void> {
    return quietly(() => {
      const texts: Record<string, string> = {};
      for (const [key, value] of Object.entries(record)) {
        Object.defineProperty(texts, key, {
          value: attributeText(value),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return crash.setAttributes(texts);
    });
  },
  rnlog: {
    debug(text: string): void {
      try {
        if (__DEV__) console.debug(text);
      } catch {
        // a missing console is no reason to fail
      }
    },
  },
};

/** The game store's narrower facade. */
export const loggerShim = {
  leaveBreadcrumb(text: string): void {
    logger.leaveBreadcrumb(text);
  },
  logError(context: string, { error, message }: ShimError = {}): void {
    if (message !== undefined) logger.leaveBreadcrumb(`${context}: ${message}`);
    logger.logError(context, error ?? message ?? 'unknown error');
  },
};
