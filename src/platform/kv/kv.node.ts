import type { KeyValueStore } from './port';

/** In-memory store for tests, with hooks to fail calls and to slow writes down. */

interface KvWrite {
  key: string;
  /** null for a removal. */
  value: string | null;
}

const values = new Map<string, string>();
const applied: KvWrite[] = [];
let readFailures: Error[] = [];
let writeFailures: Error[] = [];
let writeLatency: ((index: number) => number) | null = null;
let writesAsked = 0;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function write(key: string, value: string | null): Promise<void> {
  const index = writesAsked++;
  const failure = writeFailures.shift();
  if (writeLatency) await delay(writeLatency(index));
  else await Promise.resolve();
  if (failure) throw failure;
  if (value === null) values.delete(key);
  else values.set(key, value);
  applied.push({ key, value });
}

export const kv: KeyValueStore = {
  async getItem(key) {
    await Promise.resolve();
    const failure = readFailures.shift();
    if (failure) throw failure;
    return values.get(key) ?? null;
  },
  setItem: (key, value) => write(key, value),
  removeItem: (key) => write(key, null),
};

export function resetKv(): void {
  values.clear();
  applied.length = 0;
  readFailures = [];
  writeFailures = [];
  writeLatency = null;
  writesAsked = 0;
}

export function presetKv(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) values.set(key, value);
}

export function peekKv(key: string): string | null {
  return values.get(key) ?? null;
}

/** Writes in the order they reached the store. */
export function kvWrites(): readonly KvWrite[] {
  return applied;
}

export function failNextRead(error: Error = new Error('kv: read failed')): void {
  readFailures.push(error);
}

export function failNextWrite(error: Error = new Error('kv: write failed')): void {
  writeFailures.push(error);
}

/** Each write lands after `latency(n)` ms, n counting writes from 0; lets tests reorder concurrent writes. */
export function setWriteLatency(latency: ((index: number) => number) | null): void {
  writeLatency = latency;
}
