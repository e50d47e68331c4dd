import type { Settings } from '../settings/port';
import { settings } from '../settings/settings';
import { createHttpCatalogue } from './httpCatalogue';
import type { CataloguePort } from './port';

export { createHttpCatalogue } from './httpCatalogue';

/** The local backend's catalogue, unless the build is set up for Firebase. */
export function createCatalogue(from: Pick<Settings, 'backendUrl' | 'firebaseConfig'>): CataloguePort {
  if (from.firebaseConfig) {
    throw new Error('The Firestore catalogue is not configured in this build: leave FIREBASE_CONFIG empty to use the local backend');
  }
  return createHttpCatalogue(from.backendUrl);
}

export const catalogue: CataloguePort = createCatalogue(settings);
