// npm start: build the app, then serve it with the local backend on the demo catalogue.
import { spawn } from 'node:child_process';
import { buildApp } from './build-app.mjs';

const port = process.env.MIBBO_PORT ?? '8080';
try {
  await buildApp();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The games' origin is the next port unless MIBBO_GAMES_PORT names one; MIBBO_CONTROLS=1 lets the
// catalogue command change documents while the app runs.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', port, '--dist', 'dist'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
