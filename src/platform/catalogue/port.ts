/** A pointer from one catalogue document to another. */
export interface DocumentReference {
  readonly id: string;
  readonly collection: string;
  /** "<collection>/<id>" */
  readonly path: string;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** A fresh copy on every call; undefined when the document does not exist. */
  data(): Record<string, unknown> | undefined;
}

export interface DocumentChange {
  type: 'added' | 'modified' | 'removed';
  doc: DocumentSnapshot;
}

export type Unsubscribe = () => void;

/**
 * The read side of the cloud catalogue. Listeners deliver a first snapshot and then every change;
 * `error` is called at most once, only when no first snapshot could be delivered.
 */
export interface CataloguePort {
  getDoc(collection: string, id: string): Promise<DocumentSnapshot>;
  onDocSnapshot(
    collection: string,
    id: string,
    next: (snapshot: DocumentSnapshot) => void,
    error: (error: Error) => void,
  ): Unsubscribe;
  onCollectionSnapshot(
    collection: string,
    next: (changes: DocumentChange[]) => void,
    error: (error: Error) => void,
  ): Unsubscribe;
  isDocumentReference(value: unknown): value is DocumentReference;
}
