import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { findChromium } from '../scripts/chromium.mjs';
import { fmt, median, report } from './stats';

const runs = 3;

interface Chromium {
  port: number;
  close(): Promise<void>;
}

// Lighthouse drives the browser over the DevTools port; the browser picks a free one and writes it
// into its profile folder.
async function launchDebuggable(): Promise<Chromium> {
  const executable = findChromium();
  if (!executable) throw new Error('The benchmarks need Chromium on PATH or in CHROMIUM_PATH');
  const profile = mkdtempSync(join(tmpdir(), 'mibbo-lighthouse-'));
  const child = spawn(
    executable,
    [
      // Playwright starts the tests' browser without the sandbox too.
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const close = async (): Promise<void> => {
    child.kill();
    // The profile folder is written until the browser has gone.
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  };
  for (let waited = 0; waited < 20_000; waited += 100) {
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return { port, close };
    } catch {
      // Not written yet.
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  await close();
  throw new Error('Chromium opened no DevTools port');
}

interface Outcome {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  warnings: string[];
}

async function audit(url: string, port: number, desktop: boolean): Promise<Outcome> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    desktop ? desktopConfig : undefined,
  );
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  const metric = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round(100 * (lhr.categories.performance?.score ?? 0)),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    warnings: lhr.runWarnings,
  };
}

/**
 * Lighthouse's Performance score of the start page on its mobile preset (simulated slow 4G and
 * CPU) and its desktop preset, median of a few runs each. Lighthouse ends a load once the network
 * is quiet; the catalogue's event stream stays open for the whole run, and it asks at low
 * priority, so Lighthouse counts it as background traffic and does not wait on it.
 */
export async function benchLighthouse(baseUrl: string): Promise<void> {
  const chromium = await launchDebuggable();
  try {
    const lines: string[] = [];
    for (const desktop of [false, true]) {
      const outcomes: Outcome[] = [];
      for (let i = 0; i < runs; i += 1) outcomes.push(await audit(`${baseUrl}/`, chromium.port, desktop));
      const warnings = [...new Set(outcomes.flatMap((o) => o.warnings))];
      lines.push(
        `${desktop ? 'desktop' : 'mobile'}: Performance ${median(outcomes.map((o) => o.score))} (goal ${desktop ? 100 : 'at least 90'}; runs ${outcomes.map((o) => o.score).join(', ')}), ` +
          `first contentful paint ${fmt(median(outcomes.map((o) => o.fcp)))} ms, largest ${fmt(median(outcomes.map((o) => o.lcp)))} ms, ` +
          `blocking ${fmt(median(outcomes.map((o) => o.tbt)))} ms`,
        ...warnings.map((w) => `  warning: ${w}`),
      );
    }
    report(`Lighthouse ${lighthouseVersion()} on the start page (median of ${runs} runs)`, lines);
  } finally {
    await chromium.close();
  }
}

function lighthouseVersion(): string {
  const pkg = JSON.parse(readFileSync(join('node_modules', 'lighthouse', 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}
