import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

export interface Signup {
  email: string;
  isVip: boolean;
  at: string;
}

/**
 * Newsletter sign-ups in <dir>/signups.json, a JSON list. Writes go one at a time (two requests
 * at once must not each read the old list and drop the other's entry) and land by rename, so a
 * crash mid-write leaves the previous file whole.
 */
export class SignupStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly dir: string) {}

  get file(): string {
    return path.join(this.dir, 'signups.json');
  }

  add(entry: Signup): Promise<void> {
    const run = this.queue.then(() => this.append(entry));
    this.queue = run.catch(() => undefined);
    return run;
  }

  async all(): Promise<Signup[]> {
    let text: string;
    try {
      text = await readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error('signups.json does not hold a list');
    return list as Signup[];
  }

  private async append(entry: Signup): Promise<void> {
    await mkdir(this.dir, { recursive: true });
    let list: Signup[];
    try {
      list = await this.all();
    } catch {
      // Keep a damaged file for a person to look at rather than overwrite what it holds.
      await rename(this.file, `${this.file}.damaged-${Date.now()}`);
      list = [];
    }
    list.push(entry);
    const temp = `${this.file}.${process.pid}.${Date.now()}.tmp`;
    await writeFile(temp, `${JSON.stringify(list, null, 2)}\n`, 'utf8');
    await rename(temp, this.file);
  }
}
