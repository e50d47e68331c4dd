import type { DocumentChange, DocumentSnapshot } from './port';
import { CatalogueReference } from './reference';
import { recordOf } from '../isRecord';

/** The parts of the Firestore SDK's objects that the catalogue reads. */
export interface SdkReference {
  readonly id: string;
  readonly parent: { readonly id: string };
}

export interface SdkDocumentSnapshot {
  readonly id: string;
  exists(): boolean;
  data(): unknown;
}

interface SdkDocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: SdkDocumentSnapshot;
}

interface SdkQuerySnapshot {
  docChanges(): SdkDocumentChange[];
}

export type IsSdkReference = (value: unknown) => value is SdkReference;

function isPlain(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A new tree of a Firestore value with every document reference turned into the port's reference.
 * Timestamps, geo points and other SDK values stay as they are.
 */
export function fromFirestoreValue(value: unknown, isReference: IsSdkReference): unknown {
  if (isReference(value)) return new CatalogueReference(value.parent.id, value.id);
  if (Array.isArray(value)) return value.map((item) => fromFirestoreValue(item, isReference));
  if (typeof value !== 'object' || value === null || !isPlain(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // Defined, not assigned, so no field name can become a prototype.
    Object.defineProperty(out, key, {
      value: fromFirestoreValue(item, isReference),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

export function toDocumentSnapshot(snapshot: SdkDocumentSnapshot, isReference: IsSdkReference): DocumentSnapshot {
  const exists = snapshot.exists();
  return {
    id: snapshot.id,
    exists,
    data: () => {
      if (!exists) return undefined;
      const data = fromFirestoreValue(snapshot.data(), isReference);
      return recordOf(data);
    },
  };
}

/** The snapshot's changes in the SDK's order; a removed document carries no data, as with every port. */
export function toDocumentChanges(snapshot: SdkQuerySnapshot, isReference: IsSdkReference): DocumentChange[] {
  return snapshot.docChanges().map((change) => ({
    type: change.type,
    doc:
      change.type === 'removed'
        ? { id: change.doc.id, exists: false, data: () => undefined }
        : toDocumentSnapshot(change.doc, isReference),
  }));
}
