import type { FirebaseApp } from 'firebase/app';
import type { Firestore, FirestoreSettings } from 'firebase/firestore';
import { loadFirebaseApp, type FirebaseWebConfig } from '../functions/firebaseApp';
import { toDocumentChanges, toDocumentSnapshot, type IsSdkReference, type SdkReference } from './firestoreSnapshot';
import type { CataloguePort, DocumentReference, Unsubscribe } from './port';
import { CatalogueReference } from './reference';

type FirestoreSdk = typeof import('firebase/firestore');
type CacheSdk = Pick<FirestoreSdk, 'persistentLocalCache' | 'persistentMultipleTabManager' | 'memoryLocalCache'>;

/**
 * The SDK's own device cache: documents seen online answer the listeners when the network is gone,
 * shared by every tab of the app. Without IndexedDB only the memory cache is possible.
 */
export function cacheSettings(sdk: CacheSdk, hasIndexedDb: boolean): FirestoreSettings {
  return {
    localCache: hasIndexedDb
      ? sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() })
      : sdk.memoryLocalCache(),
  };
}

function openDatabase(sdk: FirestoreSdk, app: FirebaseApp): Firestore {
  try {
    return sdk.initializeFirestore(app, cacheSettings(sdk, typeof indexedDB !== 'undefined'));
  } catch {
    // Already opened on this app (with its settings): take that one.
    return sdk.getFirestore(app);
  }
}

interface Connection {
  sdk: FirestoreSdk;
  db: Firestore;
  isReference: IsSdkReference;
}

function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

/** The catalogue on Cloud Firestore; the SDK is loaded on the first read, so the demo build never carries it. */
export function createFirestoreCatalogue(config: FirebaseWebConfig): CataloguePort {
  let connection: Promise<Connection> | undefined;
  const connect = (): Promise<Connection> => {
    if (connection) return connection;
    const opening = (async () => {
      const [app, sdk] = await Promise.all([loadFirebaseApp(config), import('firebase/firestore')]);
      const isReference: IsSdkReference = (value): value is SdkReference => value instanceof sdk.DocumentReference;
      return { sdk, db: openDatabase(sdk, app), isReference };
    })();
    // A failed load may be tried again by the next reader.
    opening.catch(() => {
      if (connection === opening) connection = undefined;
    });
    connection = opening;
    return opening;
  };

  /**
   * Starts an SDK listener once the SDK is there. `error` is told at most once and only before the
   * first delivery: a listener that fails later has ended, and the last snapshot stays current.
   */
  function listen(
    start: (c: Connection, deliver: () => void, fail: (e: unknown) => void) => Unsubscribe,
    error: (e: Error) => void,
  ): Unsubscribe {
    let stopped = false;
    let delivered = false;
    let failed = false;
    let stop: Unsubscribe | undefined;
    const fail = (cause: unknown): void => {
      if (stopped || delivered || failed) return;
      failed = true;
      error(asError(cause));
    };
    const deliver = (): void => {
      delivered = true;
    };
    connect()
      .then((c) => {
        if (!stopped) stop = start(c, deliver, fail);
      })
      .catch(fail);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  return {
    async getDoc(collection, id) {
      const { sdk, db, isReference } = await connect();
      return toDocumentSnapshot(await sdk.getDoc(sdk.doc(db, collection, id)), isReference);
    },

    onDocSnapshot(collection, id, next, error) {
      return listen(
        ({ sdk, db, isReference }, deliver, fail) =>
          sdk.onSnapshot(
            sdk.doc(db, collection, id),
            (snapshot) => {
              deliver();
              next(toDocumentSnapshot(snapshot, isReference));
            },
            fail,
          ),
        error,
      );
    },

    onCollectionSnapshot(collection, next, error) {
      return listen(
        ({ sdk, db, isReference }, deliver, fail) =>
          sdk.onSnapshot(
            sdk.collection(db, collection),
            (snapshot) => {
              deliver();
              next(toDocumentChanges(snapshot, isReference));
            },
            fail,
          ),
        error,
      );
    },

    isDocumentReference(value: unknown): value is DocumentReference {
      return value instanceof CatalogueReference;
    },
  };
}
