import type { DocumentSnapshot } from './port';
import { CatalogueReference } from './reference';
import { isRecord } from '../isRecord';

const safeName = /^[A-Za-z0-9_-]{1,128}$/;

export function isSafeName(value: string): boolean {
  return safeName.test(value);
}

function asReference(value: Record<string, unknown>): CatalogueReference | undefined {
  const keys = Object.keys(value);
  if (keys.length !== 1 || keys[0] !== '$ref' || typeof value.$ref !== 'string') return undefined;
  const parts = value.$ref.split('/');
  if (parts.length !== 2 || !parts.every(isSafeName)) return undefined;
  return new CatalogueReference(parts[0], parts[1]);
}

/** A new tree of the JSON value with every {"$ref": "c/id"} turned into a CatalogueReference. */
function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  const reference = asReference(record);
  if (reference) return reference;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    const decoded = decodeValue(item);
    // A plain assignment of "__proto__" would replace the record's prototype instead of adding a key.
    if (key === '__proto__')
      Object.defineProperty(out, key, { value: decoded, enumerable: true, writable: true, configurable: true });
    else out[key] = decoded;
  }
  return out;
}

/** A snapshot over the document's JSON as received; each data() call decodes it anew. */
export function snapshotOf(id: string, raw: unknown): DocumentSnapshot {
  const exists = isRecord(raw);
  return {
    id,
    exists,
    data: () => (exists ? (decodeValue(raw) as Record<string, unknown>) : undefined),
  };
}

/** The wire form of a decoded value: every CatalogueReference back to {"$ref": "c/id"}. */
export function encodeValue(value: unknown): unknown {
  if (value instanceof CatalogueReference) return { $ref: value.path };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const encoded = encodeValue(item);
    if (key === '__proto__')
      Object.defineProperty(out, key, { value: encoded, enumerable: true, writable: true, configurable: true });
    else out[key] = encoded;
  }
  return out;
}
