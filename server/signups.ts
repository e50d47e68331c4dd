import { mkdir, open, readFile, truncate } from 'node:fs/promises';
import path from 'node:path';

export interface Signup {
  email: string;
  isVip: boolean;
  at: string;
}

/** What became of a sign-up: a new entry, or an address the list already holds. */
type SignupOutcome = 'added' | 'known';

/** One entry per address: mail services treat an address's letters alike whatever their case. */
function addressKey(email: string): string {
  return email.toLowerCase();
}

function isSignup(value: unknown): value is Signup {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.email === 'string' && typeof record.isVip === 'boolean' && typeof record.at === 'string';
}

function parseLine(line: string): Signup | undefined {
  try {
    const value: unknown = JSON.parse(line);
    return isSignup(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Newsletter sign-ups in <dir>/signups.jsonl, one JSON line per address, only ever appended to.
 * Each line is on disk (written and synced) before `add` resolves, so an answered sign-up survives
 * a crash; a line cut short by a crash is dropped when the store opens. Calls go one at a time.
 */
export class SignupStore {
  private queue: Promise<unknown> = Promise.resolve();
  private loaded: Promise<Map<string, Signup>> | undefined;

  constructor(private readonly dir: string) {}

  get file(): string {
    return path.join(this.dir, 'signups.jsonl');
  }

  add(entry: Signup): Promise<SignupOutcome> {
    return this.serial(async () => {
      const known = await this.load();
      const key = addressKey(entry.email);
      if (known.has(key)) return 'known';
      try {
        await this.appendLines([entry]);
      } catch (error) {
        // Read the file again next time: a half-written line is cut off then.
        this.loaded = undefined;
        throw error;
      }
      known.set(key, entry);
      return 'added';
    });
  }

  all(): Promise<Signup[]> {
    return this.serial(async () => [...(await this.load()).values()]);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private load(): Promise<Map<string, Signup>> {
    this.loaded ??= this.read().catch((error: unknown) => {
      // Try again on the next call rather than keep a failed read for the whole run.
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  private async read(): Promise<Map<string, Signup>> {
    const entries = new Map<string, Signup>();
    let text: string;
    try {
      text = await readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      return entries;
    }
    const lines = text.split('\n');
    // After the last newline stands a line whose write never finished: cut it off, so the next
    // line does not join it. It was never answered as a success.
    const tail = lines.pop() ?? '';
    if (tail !== '') await truncate(this.file, Buffer.byteLength(text, 'utf8') - Buffer.byteLength(tail, 'utf8'));
    for (const line of lines) {
      // A whole line that does not read stays in the file for a person to look at; it counts for nothing.
      const entry = parseLine(line);
      if (entry && !entries.has(addressKey(entry.email))) entries.set(addressKey(entry.email), entry);
    }
    return entries;
  }

  private async appendLines(entries: Signup[]): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    const handle = await open(this.file, 'a');
    try {
      await handle.writeFile(entries.map((entry) => `${JSON.stringify(entry)}\n`).join(''), 'utf8');
      await handle.datasync();
    } finally {
      await handle.close();
    }
  }
}
