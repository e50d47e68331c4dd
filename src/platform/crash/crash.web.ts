import type { CrashPort } from './port';
import { recordCrash } from './record';

type Sentry = typeof import('@sentry/browser');

// Stays null without a DSN, so the Sentry chunk is never fetched.
let sentry: Promise<Sentry | null> = Promise.resolve(null);

// Forwarding is not awaited: a slow or failing reporter never holds up the caller.
function forward(send: (client: Sentry) => void): void {
  sentry.then((client) => client && send(client)).catch(() => undefined);
}

export const crash: CrashPort = {
  async initReporter({ dsn, tracesSampleRate }) {
    if (!dsn) return;
    // Not awaited: reports made during loading queue on this promise and go out after init. A
    // failed load or init yields null, which leaves only the local record.
    sentry = import('@sentry/browser')
      .then((client) => {
        client.init({ dsn, tracesSampleRate });
        return client;
      })
      .catch(() => null);
  },
  async log(text) {
    recordCrash.breadcrumb(text);
    forward((client) => client.addBreadcrumb({ message: text }));
  },
  async recordError(error, context) {
    recordCrash.error(error, context);
    forward((client) => client.captureException(error, { tags: { context } }));
  },
  async setAttribute(key, value) {
    recordCrash.attribute(key, value);
    forward((client) => client.setTag(key, value));
  },
  async setAttributes(record) {
    // Sending happens later, when the caller may already have changed its object.
    const copy = { ...record };
    recordCrash.attributes(copy);
    forward((client) => client.setTags(copy));
  },
  async setUserId(id) {
    recordCrash.userId(id);
    forward((client) => client.setUser({ id }));
  },
};
