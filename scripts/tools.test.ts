/*
 * Runs the repository's command-line tools as child processes and checks their exit status and
 * output. One table pairs each notes file with a command and feeds both parameterised tests, so a
 * command that no longer matches its notes fails before it is run. The last test compares a dry
 * run with the demo catalogue's documents.
 */
import { spawnSync } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command as a developer types it at the repository root. */
function run(command: string, extra: readonly string[]) {
  // Splits at every single space and knows no quoting, so a command in the table cannot hold an
  // argument with a space in it.
  const [program, ...args] = command.split(' ');
  // A tool still running after a minute is killed and its status is null, which fails the status
  // checks.
  const done = spawnSync(program, [...args, ...extra], { cwd: repoRoot, encoding: 'utf8', timeout: 60_000 });
  return { status: done.status, out: `${done.stdout}${done.stderr}` };
}

// Each tool, with the command the notes give for it.
const tools: [notes: string, command: string][] = [
  ['README.md', 'npx tsx scripts/catalogue.ts'],
  ['README.md', 'npx tsx scripts/make-pictures.ts'],
  ['README.md', 'npx tsx scripts/pictures/homePictures.ts'],
  ['README.md', 'sh scripts/make-toy-sounds.sh'],
  ['README.md', 'sh assets/video/make-clips.sh'],
  ['demo/games/README.md', 'npm run make-games'],
  ['demo/README.md', 'sh scripts/make-media.sh'],
  ['README.md', 'sh scripts/make-media.sh'],
  ['scripts/make-media.sh', 'npx tsx scripts/pictures/mediaFrames.ts'],
];

describe('the tools, run with the commands their notes give', () => {
  it.each(tools)('%s: %s --help prints its usage', async (notes, command) => {
    expect(await readFile(path.join(repoRoot, notes), 'utf8')).toContain(command);
    // npm keeps options for itself unless they follow a bare --.
    const help = run(command, command.startsWith('npm ') ? ['--', '--help'] : ['--help']);
    expect(help.out).toContain('Usage');
    expect(help.status, help.out).toBe(0);
  });

  it.each(tools)('%s: %s refuses an unknown option with its usage', (_notes, command) => {
    const wrong = run(command, command.startsWith('npm ') ? ['--', '--no-such-option'] : ['--no-such-option']);
    expect(wrong.out).toContain('Usage');
    expect(wrong.status).toBe(2);
  });

  it('make-media lists, in a dry run, a file and a stream for every media item, as long as its document says', async () => {
    const dry = run('sh scripts/make-media.sh', ['--dry-run']);
    expect(dry.status, dry.out).toBe(0);
    const listed = dry.out.trim().split('\n');
    const documents = (await readdir(path.join(repoRoot, 'demo/catalogue/content'))).sort();
    const media: string[] = [];
    // The folder listing has no promised order, and the comparison below is by position, so the
    // dry run must list items sorted by file name.
    for (const name of documents) {
      const doc = JSON.parse(await readFile(path.join(repoRoot, 'demo/catalogue/content', name), 'utf8'));
      if (doc.type !== 'video' && doc.type !== 'audio') continue;
      const id = name.replace(/\.json$/, '');
      media.push(`${doc.type} ${id} ${doc.metadata.videoLength} s: demo${doc.downloadUrl} and demo${doc.streamUrl}`);
    }
    expect(listed).toEqual(media);
  });
});
