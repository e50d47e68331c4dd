import { isRecord } from '../isRecord';

/** A JSON record as the catalogue sends it (references in their wire form). */
export type JsonRecord = Record<string, unknown>;

export interface StoredDocument {
  exists: boolean;
  /** Present exactly when the document exists. */
  data?: JsonRecord;
}

/**
 * The last snapshot of each watched document and collection, kept on the device so the catalogue
 * can start without a network. Reads never fail: a store that cannot be read, or that holds
 * something else, has nothing. Writes never fail either: a full store simply keeps what it had.
 */
export interface SnapshotStore {
  readDocument(collection: string, id: string): Promise<StoredDocument | null>;
  /** Every document of the collection by id, in the order they were kept. */
  readCollection(collection: string): Promise<Map<string, JsonRecord> | null>;
  writeDocument(collection: string, id: string, document: StoredDocument): Promise<void>;
  writeCollection(collection: string, documents: ReadonlyMap<string, JsonRecord>): Promise<void>;
}

const snapshotVersion = 1;

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function documentKey(collection: string, id: string): string {
  return `doc/${collection}/${id}`;
}

export function collectionKey(collection: string): string {
  return `collection/${collection}`;
}

export function encodeDocument(document: StoredDocument): string {
  return JSON.stringify({
    v: snapshotVersion,
    exists: document.exists,
    ...(document.exists ? { data: document.data } : {}),
  });
}

export function encodeCollection(documents: ReadonlyMap<string, JsonRecord>): string {
  return JSON.stringify({ v: snapshotVersion, docs: [...documents].map(([id, data]) => ({ id, data })) });
}

/** A kept document, or null for anything that is not one written by this version. */
export function decodeDocument(text: unknown): StoredDocument | null {
  const record = parse(text);
  if (!isRecord(record) || record.v !== snapshotVersion || typeof record.exists !== 'boolean') return null;
  if (!record.exists) return { exists: false };
  return isRecord(record.data) ? { exists: true, data: record.data } : null;
}

/** A kept collection whole, or null: one bad entry spoils the lot rather than giving half of it. */
export function decodeCollection(text: unknown): Map<string, JsonRecord> | null {
  const record = parse(text);
  if (!isRecord(record) || record.v !== snapshotVersion || !Array.isArray(record.docs)) return null;
  const documents = new Map<string, JsonRecord>();
  for (const entry of record.docs as unknown[]) {
    if (
      !isRecord(entry) ||
      typeof entry.id !== 'string' ||
      entry.id === '' ||
      !isRecord(entry.data) ||
      documents.has(entry.id)
    )
      return null;
    documents.set(entry.id, entry.data);
  }
  return documents;
}
