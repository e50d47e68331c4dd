import type { Settings } from '../settings/port';
import { settings } from '../settings/settings';
import { parseFirebaseConfig } from '../functions/firebaseApp';
import { defaultCacheTiming, withSnapshotCache } from './cachedCatalogue';
import { encodeValue, snapshotOf } from './decode';
import { createFirestoreCatalogue } from './firestore';
import { createHttpCatalogue } from './httpCatalogue';
import { createIdbSnapshotStore } from './idbSnapshotStore';
import type { CataloguePort, Unsubscribe } from './port';
import type { JsonRecord } from './snapshotStore';

export { createHttpCatalogue } from './httpCatalogue';

/** The browser's word that the network is back; none outside a browser. */
function onReconnect(listener: () => void): Unsubscribe {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/**
 * The local backend's catalogue, with its last snapshots kept on the device, unless the build is
 * set up for Firebase (whose SDK keeps its own).
 */
export function createCatalogue(from: Pick<Settings, 'backendUrl' | 'firebaseConfig'>): CataloguePort {
  if (from.firebaseConfig) return createFirestoreCatalogue(parseFirebaseConfig(from.firebaseConfig));
  return withSnapshotCache(createHttpCatalogue(from.backendUrl), {
    store: createIdbSnapshotStore(),
    encode: (data) => encodeValue(data) as JsonRecord,
    snapshotOf,
    onReconnect,
    ...defaultCacheTiming,
  });
}

export const catalogue: CataloguePort = createCatalogue(settings);
