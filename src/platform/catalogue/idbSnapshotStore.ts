import { createStore, get, set, type UseStore } from 'idb-keyval';
import {
  collectionKey,
  decodeCollection,
  decodeDocument,
  documentKey,
  encodeCollection,
  encodeDocument,
  type SnapshotStore,
} from './snapshotStore';

const databaseName = 'mibbo-catalogue';
const tableName = 'snapshots';

/** Catalogue snapshots in IndexedDB, kept as JSON text so nothing but plain data is ever stored. */
export function createIdbSnapshotStore(): SnapshotStore {
  let table: UseStore | null | undefined;
  // Opened on first use: the module also loads where there is no IndexedDB.
  const open = (): UseStore | null => {
    if (table === undefined) {
      try {
        table = typeof indexedDB === 'undefined' ? null : createStore(databaseName, tableName);
      } catch {
        table = null;
      }
    }
    return table;
  };
  const read = async (key: string): Promise<unknown> => {
    const store = open();
    if (!store) return undefined;
    try {
      return await get<unknown>(key, store);
    } catch {
      return undefined;
    }
  };
  // Writes of one key land in the order they were asked for.
  let writes: Promise<void> = Promise.resolve();
  const write = (key: string, text: string): Promise<void> => {
    const store = open();
    if (!store) return Promise.resolve();
    writes = writes.then(() => set(key, text, store)).catch(() => undefined);
    return writes;
  };
  return {
    async readDocument(collection, id) {
      return decodeDocument(await read(documentKey(collection, id)));
    },
    async readCollection(collection) {
      return decodeCollection(await read(collectionKey(collection)));
    },
    writeDocument(collection, id, document) {
      return write(documentKey(collection, id), encodeDocument(document));
    },
    writeCollection(collection, documents) {
      return write(collectionKey(collection), encodeCollection(documents));
    },
  };
}
