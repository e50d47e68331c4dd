import type { DocumentReference } from './port';

/** A document reference as the local backend writes it: {"$ref": "<collection>/<id>"}. */
export class CatalogueReference implements DocumentReference {
  readonly path: string;

  constructor(
    readonly collection: string,
    readonly id: string,
  ) {
    this.path = `${collection}/${id}`;
    Object.freeze(this);
  }
}
