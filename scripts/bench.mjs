// npm run bench: every benchmark, each printed beside its reference from the same run;
// `npm run bench -- <name>...` runs only the ones named.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const outcome = spawnSync(process.execPath, ['scripts/run-node.mjs', 'bench/run.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(outcome.status ?? 1);
