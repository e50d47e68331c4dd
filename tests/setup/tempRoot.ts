import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Every folder a test (or a Node platform module) makes under the system's temp folder lands in
// one folder of this run, removed when the run ends: a run leaves nothing behind.
export default function setup(): () => void {
  const root = mkdtempSync(join(tmpdir(), 'mibbo-unit-'));
  const before = process.env.TMPDIR;
  process.env.TMPDIR = root;
  return () => {
    if (before === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = before;
    rmSync(root, { recursive: true, force: true });
  };
}
