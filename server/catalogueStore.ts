import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { isPlainObject, maxJsonDepth, withinDepth } from './http';
import { isSafeName } from './names';

type DocumentData = Record<string, unknown>;

export interface StoreChange {
  type: 'added' | 'modified' | 'removed';
  collection: string;
  id: string;
  /** Absent for "removed". */
  data?: DocumentData;
}

/** A change as listeners get it: one shared, frozen record, and its JSON text made once. */
export interface ToldChange extends StoreChange {
  readonly dataJson: string | undefined;
}

function deepFreeze<T>(value: T): T {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item !== 'object' || item === null || Object.isFrozen(item)) continue;
    Object.freeze(item);
    stack.push(...Object.values(item));
  }
  return value;
}

export type ChangeListener = (change: ToldChange) => void;

interface Subscription {
  readonly listener: ChangeListener;
  /** False once unsubscribed: a change still being told skips it. */
  live: boolean;
}

/** A change on its way to the listeners it had when it was made. */
interface Telling {
  readonly change: ToldChange;
  readonly to: Subscription[];
  /** Bytes that telling one listener may send, counted against a turn's share. */
  readonly cost: number;
  next: number;
}

/**
 * About this many bytes of events are handed to the listeners in one turn of the event loop;
 * the rest of a change goes in the next turns, so the requests that came meanwhile are answered
 * in between rather than after the whole feed (a 100 KB change to 20,000 watches is 2 GB).
 */
export const bytesPerTurn = 8 * 1024 * 1024;
// What an event carries besides the document: the watch's name, the change's type and id.
const eventOverhead = 256;

/**
 * A round trip through JSON is a deep copy that also drops what JSON can't hold: {a: 1, b:
 * undefined} becomes {a: 1}.
 */
function copy(data: DocumentData): DocumentData {
  return JSON.parse(JSON.stringify(data)) as DocumentData;
}

/**
 * Throws a plain RangeError, not an HttpError, so a route has to check names itself to avoid a
 * 500.
 */
function checkNames(collection: string, id?: string): void {
  if (!isSafeName(collection) || (id !== undefined && !isSafeName(id))) {
    throw new RangeError('Collection and id must be 1-128 letters, digits, "_" or "-"');
  }
}

/**
 * The catalogue held in memory. Every change is told to the listeners its collection had when it
 * was made, changes one after another in the order they were made; a change to few listeners is
 * told at once, one to many over several turns of the event loop.
 */
export class CatalogueStore {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly listeners = new Map<string, Set<Subscription>>();
  private readonly telling: Telling[] = [];
  private draining = false;

  get(collection: string, id: string): DocumentData | undefined {
    const data = this.collections.get(collection)?.get(id);
    return data === undefined ? undefined : copy(data);
  }

  list(collection: string): Array<{ id: string; data: DocumentData }> {
    const docs = this.collections.get(collection);
    if (!docs) return [];
    return [...docs].map(([id, data]) => ({ id, data: copy(data) }));
  }

  set(collection: string, id: string, data: DocumentData): StoreChange {
    checkNames(collection, id);
    if (!isPlainObject(data)) throw new TypeError('A document must be a JSON object');
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    // Asked before the write below, after which every id would count as modified.
    const type = docs.has(id) ? 'modified' : 'added';
    const stored = copy(data);
    docs.set(id, stored);
    return this.tell({ type, collection, id, data: stored });
  }

  /** Removes a document; false when there was none (nothing is told then). */
  delete(collection: string, id: string): boolean {
    const docs = this.collections.get(collection);
    if (!docs?.delete(id)) return false;
    this.tell({ type: 'removed', collection, id });
    return true;
  }

  subscribe(collection: string, listener: ChangeListener): () => void {
    let set = this.listeners.get(collection);
    if (!set) {
      set = new Set();
      this.listeners.set(collection, set);
    }
    const subscription: Subscription = { listener, live: true };
    set.add(subscription);
    return () => {
      subscription.live = false;
      set.delete(subscription);
      if (set.size === 0 && this.listeners.get(collection) === set) this.listeners.delete(collection);
    };
  }

  listenerCount(collection: string): number {
    return this.listeners.get(collection)?.size ?? 0;
  }

  private tell(change: StoreChange): StoreChange {
    const listeners = [...(this.listeners.get(change.collection) ?? [])];
    if (listeners.length === 0) return change;
    // One frozen copy for all: no listener can change what another sees, and a change that
    // thousands of watches follow is copied and serialised once, not once per watch.
    const dataJson = change.data === undefined ? undefined : JSON.stringify(change.data);
    const told: ToldChange = deepFreeze({
      ...change,
      ...(dataJson === undefined ? {} : { data: JSON.parse(dataJson) as DocumentData }),
      dataJson,
    });
    this.telling.push({ change: told, to: listeners, cost: (dataJson?.length ?? 0) + eventOverhead, next: 0 });
    // Told from here when nothing is under way; otherwise after the changes before it.
    if (!this.draining) this.drain();
    return change;
  }

  private drain(): void {
    this.draining = true;
    let budget = bytesPerTurn;
    while (this.telling.length > 0) {
      const job = this.telling[0];
      while (job.next < job.to.length) {
        if (budget <= 0) {
          setImmediate(() => this.drain());
          return;
        }
        const subscription = job.to[job.next];
        job.next += 1;
        if (!subscription.live) continue;
        budget -= job.cost;
        try {
          subscription.listener(job.change);
        } catch (error) {
          // One failing listener must not keep the change from the others, nor stop the feed.
          console.error('catalogue: a change listener failed', error instanceof Error ? error.message : error);
        }
      }
      this.telling.shift();
    }
    this.draining = false;
  }
}

/**
 * Loads <dir>/<collection>/<id>.json. A file that is not a JSON object, or whose name is not a
 * safe name, is skipped with a warning: one bad file must not keep the demo from starting.
 */
export async function loadCatalogue(
  dir: string,
  warn: (message: string) => void = console.warn,
): Promise<CatalogueStore> {
  const store = new CatalogueStore();
  let collections: string[];
  try {
    collections = (await readdir(dir, { withFileTypes: true })).filter((e) => e.isDirectory()).map((e) => e.name);
  } catch {
    warn(`catalogue: no folder at ${dir}, starting empty`);
    return store;
  }
  for (const collection of collections.sort()) {
    if (!isSafeName(collection)) {
      warn(`catalogue: skipped folder "${collection}" (not a valid collection name)`);
      continue;
    }
    const folder = path.join(dir, collection);
    const files = (await readdir(folder, { withFileTypes: true })).filter(
      (e) => e.isFile() && e.name.endsWith('.json'),
    );
    for (const file of files.map((e) => e.name).sort()) {
      const id = file.slice(0, -'.json'.length);
      if (!isSafeName(id)) {
        warn(`catalogue: skipped ${collection}/${file} (not a valid document id)`);
        continue;
      }
      try {
        const data: unknown = JSON.parse(await readFile(path.join(folder, file), 'utf8'));
        if (!isPlainObject(data)) throw new Error('not a JSON object');
        if (!withinDepth(data)) throw new Error(`nested deeper than ${maxJsonDepth} levels`);
        store.set(collection, id, data);
      } catch (error) {
        warn(`catalogue: skipped ${collection}/${file} (${error instanceof Error ? error.message : String(error)})`);
      }
    }
  }
  return store;
}
