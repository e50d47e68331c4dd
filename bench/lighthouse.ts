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

type Category = 'performance' | 'accessibility' | 'best-practices' | 'seo';
const categories: readonly Category[] = ['performance', 'accessibility', 'best-practices', 'seo'];
const categoryNames: Record<Category, string> = {
  performance: 'Performance',
  accessibility: 'Accessibility',
  'best-practices': 'Best Practices',
  seo: 'SEO',
};
// The lowest score each preset is to reach; a category without a goal is printed all the same.
const goals: Record<'mobile' | 'desktop', Partial<Record<Category, number>>> = {
  mobile: { performance: 95, accessibility: 100, seo: 100 },
  desktop: { performance: 100, accessibility: 100, 'best-practices': 100, seo: 100 },
};

interface Outcome {
  scores: Record<Category, number>;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Titles of the audits that kept a category below 100. */
  failing: string[];
  warnings: string[];
}

async function audit(url: string, port: number, desktop: boolean): Promise<Outcome> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: [...categories] },
    desktop ? desktopConfig : undefined,
  );
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  const metric = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
  const scores = {} as Record<Category, number>;
  const failing: string[] = [];
  for (const category of categories) {
    const found = lhr.categories[category];
    scores[category] = Math.round(100 * (found?.score ?? 0));
    for (const ref of found?.auditRefs ?? []) {
      const result = lhr.audits[ref.id];
      // Performance metrics are the score itself; the other audits say what to mend.
      if (ref.weight > 0 && result && result.score !== null && result.score < 1 && ref.group !== 'metrics') {
        failing.push(`${categoryNames[category]}: ${result.title}`);
      }
    }
  }
  return {
    scores,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    failing,
    warnings: lhr.runWarnings,
  };
}

/**
 * Lighthouse's four scores of the start page on its mobile preset (simulated slow 4G and CPU) and
 * its desktop preset, median of a few runs each, beside their goals. Lighthouse ends a load once
 * the network is quiet; the catalogue's event stream stays open for the whole run, and it asks at
 * low priority, so Lighthouse counts it as background traffic and does not wait on it.
 */
export async function benchLighthouse(baseUrl: string): Promise<void> {
  const chromium = await launchDebuggable();
  try {
    const lines: string[] = [];
    for (const preset of ['mobile', 'desktop'] as const) {
      const outcomes: Outcome[] = [];
      for (let i = 0; i < runs; i += 1) outcomes.push(await audit(`${baseUrl}/`, chromium.port, preset === 'desktop'));
      const scores = categories.map((category) => {
        const runScores = outcomes.map((o) => o.scores[category]);
        const score = median(runScores);
        const goal = goals[preset][category];
        const judged =
          goal === undefined
            ? ''
            : ` (goal ${goal === 100 ? '100' : `at least ${goal}`}${score >= goal ? ', met' : ''})`;
        return `${categoryNames[category]} ${score}${judged}${category === 'performance' ? ` [runs ${runScores.join(', ')}]` : ''}`;
      });
      lines.push(
        `${preset}: ${scores.join('; ')}`,
        `  first contentful paint ${fmt(median(outcomes.map((o) => o.fcp)))} ms, largest ${fmt(median(outcomes.map((o) => o.lcp)))} ms, ` +
          `blocking ${fmt(median(outcomes.map((o) => o.tbt)))} ms`,
        ...[...new Set(outcomes.flatMap((o) => o.failing))].map((title) => `  below 100 by: ${title}`),
        ...[...new Set(outcomes.flatMap((o) => o.warnings))].map((w) => `  warning: ${w}`),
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
