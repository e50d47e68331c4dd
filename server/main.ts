/*
 * Starts the backend from command-line flags and environment variables, then keeps it running
 * until a signal asks it to stop. Ports are checked before the backend is created, so a bad one
 * ends the process with exit code 2 and nothing to clean up.
 */
import { parseArgs } from 'node:util';
import { createBackend } from './backend';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    'games-port': { type: 'string' },
    host: { type: 'string' },
    dist: { type: 'string' },
    'test-pages': { type: 'string' },
  },
});

function portOf(text: string, flag: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid ${flag} "${text}"`);
    process.exit(2);
  }
  return port;
}

const port = portOf(values.port, '--port');
const gamesText = values['games-port'] ?? process.env.MIBBO_GAMES_PORT;
/**
 * The flag wins over the environment variable. An empty text from either means no games port was
 * chosen; without this check Number('') would turn it into port 0.
 */
const gamesPort = gamesText === undefined || gamesText === '' ? undefined : portOf(gamesText, '--games-port');
const controls = process.env.MIBBO_CONTROLS === '1';
/**
 * Splitting an empty text gives one empty entry, so the filter is what makes an unset variable an
 * empty list. "a, ,b" becomes "a" and "b".
 */
const extraAppOrigins = (process.env.MIBBO_APP_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');

// Names other than the loopback ones that this machine is reached by (a name on the local network).
const hosts = (process.env.MIBBO_HOSTS ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter((name) => name !== '');

const backend = await createBackend({
  port,
  gamesPort,
  extraAppOrigins,
  hosts,
  host: values.host,
  distDir: values.dist,
  testPagesDir: values['test-pages'],
  controls,
});
console.log(`MibboWorld backend on ${backend.url} (games on ${backend.gamesUrl})`);
console.log(
  controls
    ? 'Controls on: the catalogue command and the test routes may change this backend.'
    : 'Controls off: documents cannot be changed; start with MIBBO_CONTROLS=1 to let the catalogue command change them.',
);

/**
 * Both signals share this flag, so a second one during shutdown does not close the backend again.
 * The exit code is 0 after a clean close and 1 when closing fails.
 */
let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  backend.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
