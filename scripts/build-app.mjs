// The app's production build: the one `npm start` serves and the one the benchmarks measure.
import { build } from 'vite';

/** Builds into dist/; extra plugins may watch the build but must not change what it emits. */
export async function buildApp(plugins = []) {
  // A caller running inside Vite's own dev runner has NODE_ENV "development", which would give a
  // development build (React's and Sentry's debug builds): the app is always built for production.
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', plugins, build: { outDir: 'dist' } });
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}
