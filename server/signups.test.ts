/*
 * Checks the sign-up store through the exact bytes of its file as well as its answers. Each test
 * gets an empty temporary folder, and some write the file by hand first to stand for what a crash
 * or a damaged line leaves behind. A second store on the same folder plays the part of a restart,
 * since it has nothing but the file to go by.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignupStore, type Signup } from './signups';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-signups-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const entry = (email: string, at = 'now'): Signup => ({ email, isVip: true, at });
/**
 * Must match the store's own format byte for byte, with keys in the order email, isVip, at and a
 * closing newline.
 */
const line = (signup: Signup) => `${JSON.stringify(signup)}\n`;

describe('the sign-up store', () => {
  it('appends one line per new address and never rewrites what is there', async () => {
    const store = new SignupStore(dir);
    expect(await store.add(entry('one@example.org'))).toBe('added');
    const first = await readFile(store.file, 'utf8');
    expect(first).toBe(line(entry('one@example.org')));
    expect(await store.add(entry('two@example.org'))).toBe('added');
    const second = await readFile(store.file, 'utf8');
    expect(second.startsWith(first)).toBe(true);
    expect(second).toBe(first + line(entry('two@example.org')));
  });

  it('keeps one entry per address, whatever the case of its letters, also for calls at once and after a restart', async () => {
    const store = new SignupStore(dir);
    // The three calls start before any has finished. The store's queue runs them in turn; without
    // it each could find the address missing and append its own line.
    const outcomes = await Promise.all([
      store.add(entry('same@example.org')),
      store.add(entry('SAME@example.org')),
      store.add(entry('same@example.org')),
    ]);
    expect(outcomes).toEqual(['added', 'known', 'known']);
    const again = new SignupStore(dir);
    expect(await again.add(entry('Same@Example.org'))).toBe('known');
    // The first spelling is the one kept; lower case serves only for comparing.
    expect(await again.all()).toEqual([entry('same@example.org')]);
    // One line with its newline splits into two parts, the record and an empty text, so 2 means a
    // single entry.
    expect((await readFile(store.file, 'utf8')).split('\n')).toHaveLength(2);
  });

  it('drops a last line cut short by a crash and appends the next one on a line of its own', async () => {
    await mkdir(dir, { recursive: true });
    const store = new SignupStore(dir);
    // The second record has no newline, which is how the store recognises an unfinished write.
    await writeFile(store.file, line(entry('kept@example.org')) + '{"email": "half@exa');
    // Reading also cuts the half line off the file, so the next append starts on a fresh line.
    expect(await store.all()).toEqual([entry('kept@example.org')]);
    expect(await store.add(entry('half@example.org'))).toBe('added');
    expect(await readFile(store.file, 'utf8')).toBe(line(entry('kept@example.org')) + line(entry('half@example.org')));
  });

  // The first row fails in JSON.parse, the other two in the check of the fields. All end in a
  // newline, so they count as whole lines and are not cut off.
  it.each([
    ['not JSON', 'not json at all\n'],
    ['a record without an address', '{"isVip": true, "at": "then"}\n'],
    ['an address that is not a text', '{"email": 7, "isVip": true, "at": "then"}\n'],
  ])('counts a whole line that is %s for nothing and leaves it in the file', async (_, bad) => {
    const store = new SignupStore(dir);
    await writeFile(store.file, bad + line(entry('good@example.org')));
    expect(await store.all()).toEqual([entry('good@example.org')]);
    expect(await store.add(entry('next@example.org'))).toBe('added');
    expect(await readFile(store.file, 'utf8')).toBe(
      bad + line(entry('good@example.org')) + line(entry('next@example.org')),
    );
  });

  it('starts empty without any file', async () => {
    // The folder itself is missing here; reading takes that as an empty list, and only an append
    // creates it.
    expect(await new SignupStore(path.join(dir, 'not-yet')).all()).toEqual([]);
  });
});
