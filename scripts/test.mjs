// The whole test run: type check, lint and format check, unit and component tests, the production build, end-to-end tests.
// Ends with one line "N passed, N failed" over every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const results = 'test-results';
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return outcome.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const chromium = ensureChromium();

// The type check, the lint, the unused-code check and the builds count only when they fail: they are gates, not tests.
if (!run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) failed += 1;
if (!run('lint and format', 'npx', ['biome', 'check'])) failed += 1;
if (!run('unused code', 'npx', ['knip', '--no-config-hints'])) failed += 1;

run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${results}/vitest.json`,
]);
const vitest = readJson(`${results}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  // A test file that fails to load has no failed test of its own.
  if (vitest.numFailedTests === 0 && vitest.numFailedTestSuites > 0) failed += vitest.numFailedTestSuites;
} else {
  failed += 1;
}

const built =
  run('production build', 'npx', ['vite', 'build', '--logLevel', 'warn']) &&
  (!existsSync('tests/pages') ||
    readdirSync('tests/pages').every((f) => !f.endsWith('.html')) ||
    run('test pages build', 'npx', ['vite', 'build', '--config', 'vite.pages.config.ts', '--logLevel', 'warn']));
if (!built) {
  failed += 1;
} else {
  run('end-to-end tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  const pw = readJson(`${results}/playwright.json`);
  if (pw?.stats) {
    passed += pw.stats.expected + pw.stats.flaky;
    failed += pw.stats.unexpected;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
