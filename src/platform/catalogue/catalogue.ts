/*
 * Chooses the catalogue implementation once, when the module is first loaded, from the settings as
 * they stand then. Importers of the constant share that one instance, and with it whatever live
 * connection it holds, while createCatalogue builds a separate one per call.
 */
import type { Settings } from '../settings/port';
import { settings } from '../settings/settings';
import { parseFirebaseConfig } from '../functions/firebaseApp';
import { createFirestoreCatalogue } from './firestore';
import { createHttpCatalogue } from './httpCatalogue';
import type { CataloguePort } from './port';

export { createHttpCatalogue } from './httpCatalogue';

/** The local backend's catalogue, unless the build is set up for Firebase. */
export function createCatalogue(from: Pick<Settings, 'backendUrl' | 'firebaseConfig'>): CataloguePort {
  if (from.firebaseConfig) return createFirestoreCatalogue(parseFirebaseConfig(from.firebaseConfig));
  return createHttpCatalogue(from.backendUrl);
}

export const catalogue: CataloguePort = createCatalogue(settings);
