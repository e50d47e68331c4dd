/*
 * Starts the backend from command-line options and closes it on SIGINT or SIGTERM.
 */
import { parseArgs } from 'node:util';
import { createBackend } from './backend';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8080' },
    host: { type: 'string' },
    dist: { type: 'string' },
    'test-pages': { type: 'string' },
  },
});

const port = Number(values.port);
// 'abc' becomes NaN and is refused; 0 is allowed and picks a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port "${values.port}"`);
  process.exit(2);
}

const backend = await createBackend({
  port,
  host: values.host,
  distDir: values.dist,
  testPagesDir: values['test-pages'],
  controls: process.env.MIBBO_CONTROLS === '1',
});
console.log(`MibboWorld backend on ${backend.url}`);

let stopping = false;
const stop = (): void => {
  // A second signal during shutdown is ignored, so close() gets time to finish.
  if (stopping) return;
  stopping = true;
  backend.close().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
