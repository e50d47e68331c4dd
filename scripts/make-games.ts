// Copies the games that ship with the app from the demo games, then writes the "manifest.json" of
// every demo game (served and shipped) and the shipped files' index. Runs through scripts/run-node.mjs
// (npm run make-games), which resolves the platform layer's Node files as the Node tests do.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { cp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { buildBundleIndex } from '../src/platform/files/files.node.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const demoGamesDir = path.join(repoRoot, 'demo/games');
export const shippedRoot = path.join(repoRoot, 'public/bundle');
const shippedGamesDir = path.join(shippedRoot, 'experiences.bundle');
const firstVersion = '1.0.0';
/** The demo games that also ship inside the app. */
const shippedGames = ['shape-sort'] as const;

/**
 * What a game folder holds, as written to its manifest.json. totalSize is the byte count as a
 * decimal string, and files maps each path relative to the folder to the MD5 digest of its bytes.
 */
export interface GameManifest {
  name: string;
  version: string;
  totalSize: string;
  checksum: string;
  start: { path: string };
  files: Record<string, string>;
}

/**
 * Walks the folder recursively and returns paths joined with forward slashes, prefix being the
 * part already walked. Names starting with a dot are skipped. Only the manifest at the top is left
 * out, because it can't hold its own digest; one in a subfolder has a longer relative path and is
 * listed.
 */
async function filesBelow(dir: string, prefix = ''): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(path.join(dir, prefix), { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const relPath = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry.isDirectory()) found.push(...(await filesBelow(dir, relPath)));
    else if (entry.isFile() && relPath !== 'manifest.json') found.push(relPath);
  }
  // readdir promises no order, and the manifest's checksum depends on the order of the files, so
  // sorting keeps repeated runs equal.
  return found.sort();
}

function md5(bytes: Buffer | string): string {
  return createHash('md5').update(bytes).digest('hex');
}

async function versionOf(gameDir: string): Promise<string> {
  try {
    const { version } = JSON.parse(await readFile(path.join(gameDir, 'manifest.json'), 'utf8')) as {
      version?: unknown;
    };
    return typeof version === 'string' ? version : firstVersion;
  } catch {
    return firstVersion;
  }
}

/** Writes the manifest of the game in `gameDir` (named by its folder) at its current or the given version. */
export async function writeGameManifest(gameDir: string, version?: string): Promise<GameManifest> {
  const files: Record<string, string> = {};
  let totalSize = 0;
  for (const relPath of await filesBelow(gameDir)) {
    const bytes = await readFile(path.join(gameDir, relPath));
    files[relPath] = md5(bytes);
    totalSize += bytes.byteLength;
  }
  const manifest: GameManifest = {
    name: path.basename(gameDir),
    version: version ?? (await versionOf(gameDir)),
    totalSize: String(totalSize),
    checksum: md5(
      Object.entries(files)
        .map(([relPath, digest]) => `${relPath} ${digest}\n`)
        .join(''),
    ),
    start: { path: 'index.html' },
    files,
  };
  await writeFile(path.join(gameDir, 'manifest.json'), `${JSON.stringify(manifest, null, 4)}\n`);
  return manifest;
}

function nextVersion(version: string): string {
  const parts = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  while (parts.length < 3) parts.push(0);
  parts[parts.length - 1] += 1;
  return parts.join('.');
}

/** Raises a game's version and rewrites its "version.js", so an update has exactly one changed file. */
export async function bumpGame(gamesDir: string, id: string): Promise<GameManifest> {
  const gameDir = path.join(gamesDir, id);
  if (!(await stat(gameDir).catch(() => null))?.isDirectory()) throw new Error(`no game folder ${gameDir}`);
  const version = nextVersion(await versionOf(gameDir));
  // This must come before the manifest is written, because the manifest records the digest of
  // version.js.
  await writeFile(path.join(gameDir, 'version.js'), `window.GAME_VERSION = '${version}';\n`);
  return writeGameManifest(gameDir, version);
}

async function gameDirs(parent: string): Promise<string[]> {
  if (!existsSync(parent)) return [];
  const entries = await readdir(parent, { withFileTypes: true });
  return entries
    .filter((entry) => entry.isDirectory())
    .map((entry) => path.join(parent, entry.name))
    .sort();
}

/** Manifests of every served and shipped game, then the index the browser lists shipped files from. */
export async function makeGames(gamesDir = demoGamesDir, bundleRoot = shippedRoot): Promise<void> {
  for (const id of shippedGames) {
    const shipped = path.join(bundleRoot, 'experiences.bundle', id);
    // Made afresh from the demo game, so the shipped copy never drifts from the served one.
    await rm(shipped, { recursive: true, force: true });
    await cp(path.join(gamesDir, id), shipped, { recursive: true });
  }
  for (const dir of [...(await gameDirs(gamesDir)), ...(await gameDirs(path.join(bundleRoot, 'experiences.bundle')))]) {
    await writeGameManifest(dir);
  }
  const index = await buildBundleIndex(bundleRoot);
  index.files = index.files.filter((file) => file.path !== 'index.json');
  await writeFile(path.join(bundleRoot, 'index.json'), `${JSON.stringify(index, null, 2)}\n`);
}

const usage = `Usage:
  npm run make-games                     manifests of all games, and public/bundle/index.json
  npm run make-games -- --bump <id>      raise a served game's version and change its version.js`;

/** The command's options, or null when they are not the documented ones. */
function options(args: string[]): { bump?: string; help?: boolean } | null {
  try {
    const { values } = parseArgs({
      args,
      options: { bump: { type: 'string' }, help: { type: 'boolean', short: 'h' } },
    });
    return values;
  } catch {
    return null;
  }
}

async function main(args: string[]): Promise<number> {
  const chosen = options(args);
  if (chosen === null || chosen.help === true) {
    console.log(usage);
    return chosen === null ? 2 : 0;
  }
  if (chosen.bump !== undefined) {
    const manifest = await bumpGame(demoGamesDir, chosen.bump);
    console.log(`${chosen.bump} is now ${manifest.version}`);
  }
  await makeGames();
  console.log(
    `manifests written under ${path.relative(repoRoot, demoGamesDir)} and ${path.relative(repoRoot, shippedGamesDir)}`,
  );
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    process.exitCode = await main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
