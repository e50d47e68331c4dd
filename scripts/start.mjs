// npm start: build the app, then serve it with the local backend on the demo catalogue.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.MIBBO_PORT ?? '8080';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', port, '--dist', 'dist'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
