/*
 * Checks that the linter refuses planted violations of the layer rules, each by the rule its
 * fixture names. The fixtures are collected while the module loads, because the test cases are
 * built from them before any hook runs. One lint run over a temporary copy then fills a map from
 * file path to reported categories, and each case reads its own entry.
 */
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = path.join(repoRoot, 'tests/lint-fixtures');

interface Diagnostic {
  category: string;
  location: { path: string };
}

/** Each planted file by the path it stands for under src/, with the rule its first line names. */
async function planted(): Promise<[file: string, rule: string][]> {
  const files = await readdir(fixtures, { recursive: true, withFileTypes: true });
  const found: [string, string][] = [];
  for (const entry of files.filter((file) => file.isFile())) {
    // Forward slashes on every platform, so the path can be matched with those in the linter's
    // report.
    const file = path.relative(fixtures, path.join(entry.parentPath, entry.name)).split(path.sep).join('/');
    const rule = /^\/\/ refused by (\w+):/.exec(await readFile(path.join(fixtures, file), 'utf8'))?.[1];
    // A fixture without the marker still becomes a case, and fails because no reported rule bears
    // this text.
    found.push([file, rule ?? '(no rule named on the first line)']);
  }
  return found.sort(([a], [b]) => a.localeCompare(b));
}

const cases = await planted();
const byFile = new Map<string, string[]>();
let work = '';

// The repository's lint never reads the fixtures; here they are linted at the paths they stand
// for, beside a copy of the repository's configuration, in one run.
beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'mibbo-lint-'));
  const config = JSON.parse(await readFile(path.join(repoRoot, 'biome.json'), 'utf8'));
  delete config.$schema;
  await writeFile(path.join(work, 'biome.json'), JSON.stringify(config));
  await cp(path.join(fixtures, 'src'), path.join(work, 'src'), { recursive: true });
  const biome = path.join(repoRoot, 'node_modules/.bin/biome');
  const run = spawnSync(biome, ['lint', '--vcs-enabled=false', '--reporter=json', '--max-diagnostics=none', 'src'], {
    cwd: work,
    encoding: 'utf8',
    timeout: 60_000,
  });
  // The exit status is not consulted, as findings are what this run is meant to produce. Output
  // that is not JSON throws here and fails the suite.
  const report = JSON.parse(run.stdout) as { diagnostics: Diagnostic[] };
  for (const { category, location } of report.diagnostics) {
    byFile.set(location.path, [...(byFile.get(location.path) ?? []), category]);
  }
});

afterAll(async () => {
  // Still empty when the temporary folder could not be made, and then there is nothing to remove.
  if (work) await rm(work, { recursive: true, force: true });
});

describe('the linter refuses each planted violation of the layer rules', () => {
  it.each(cases)('%s, by %s', (file, rule) => {
    const refusals = byFile.get(file) ?? [];
    expect(refusals.length, `${file} passed the linter`).toBeGreaterThan(0);
    // Only the last part of a category counts: lint/style/someRule gives someRule. As a set, the
    // rule may fire several times in a file, but a second rule firing there fails the case.
    expect(new Set(refusals.map((category) => category.split('/').pop()))).toEqual(new Set([rule]));
  });
});
