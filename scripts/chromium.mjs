// Finds the Chromium the end-to-end tests and benchmarks drive: a setting, else the PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  // A set CHROMIUM_PATH is final: when nothing exists there the result is null, and the PATH is
  // not searched.
  if (set) return existsSync(set) ? set : null;
  // Directories are the outer loop, so google-chrome in an earlier PATH directory wins over
  // chromium in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since joining it would give a name relative to the working
      // directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Finds Chromium, installing Debian's package when running as root with apt; otherwise explains. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Windows has no process.getuid; the optional call then gives undefined, which does not count as
  // root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log("No Chromium found: installing Debian's chromium package.");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'The end-to-end tests need Chromium. Install it (Debian: "sudo apt-get install chromium")' +
      ' or set CHROMIUM_PATH to its executable.',
  );
  process.exit(2);
}
