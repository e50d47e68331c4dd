/*
 * Runs the catalogue command in-process against a real backend and checks both the exit code and
 * what the backend's store then holds. One backend and one temporary directory serve all the
 * tests, so documents left by one test are visible to the next.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { runCatalogueCommand } from '../scripts/catalogue';
import { createBackend, type Backend } from './backend';

let dir: string;
let backend: Backend;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'mibbo-cli-'));
  // Port 0 lets the system pick a free port, so the tests take the address from backend.url.
  // Without controls, PUT and DELETE would be answered with 403.
  backend = await createBackend({ port: 0, root: dir, controls: true });
});

afterAll(async () => {
  await backend.close();
  await rm(dir, { recursive: true, force: true });
});

function run(args: string[], stdin = ''): Promise<{ code: number; lines: string[] }> {
  const lines: string[] = [];
  return runCatalogueCommand([...args, '--url', backend.url], {
    readStdin: async () => stdin,
    out: (line) => lines.push(line),
  }).then((code) => ({ code, lines }));
}

it('sets a document from a file or stdin and deletes it', async () => {
  const file = path.join(dir, 'doc.json');
  await writeFile(file, '{"title": "From a file"}');
  expect((await run(['set', 'content', 'a', file])).code).toBe(0);
  expect(backend.catalogue.get('content', 'a')).toEqual({ title: 'From a file' });
  expect((await run(['set', 'content', 'a', '-'], '{"title": "From stdin"}')).code).toBe(0);
  expect(backend.catalogue.get('content', 'a')).toEqual({ title: 'From stdin' });
  expect((await run(['delete', 'content', 'a'])).code).toBe(0);
  expect(backend.catalogue.get('content', 'a')).toBeUndefined();
});

// Rows expect 2 when arguments are missing and 1 when the input or id is refused.
it.each([
  ['no command', [], '', 2],
  ['set without a source', ['set', 'content', 'a'], '', 2],
  ['text that is not JSON', ['set', 'content', 'a', '-'], 'nope', 1],
  ['a list', ['set', 'content', 'a', '-'], '[1]', 1],
  ['a bad id', ['delete', 'content', 'a.b'], '', 1],
])('fails on %s', async (_, args, stdin, code) => {
  expect((await run(args, stdin)).code).toBe(code);
  // This relies on the first test having deleted content/a.
  expect(backend.catalogue.get('content', 'a')).toBeUndefined();
});
