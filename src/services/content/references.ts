import { isForbiddenKey } from '../deepMerge';
import type { ContentMap, ReferenceRecord } from '../types/Content';

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/**
 * Turns every catalogue pointer inside `value` into {id, type: "reference"}, in place, at any depth.
 * Gives the value itself, or the record that replaces it when `value` is a pointer.
 */
export function replaceFirebaseReferences(
  value: unknown,
  isReference: (value: unknown) => value is { id: string },
): unknown {
  if (isReference(value)) return { id: value.id, type: 'reference' } satisfies ReferenceRecord;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const inner: unknown = value[i];
      if (typeof inner === 'object' && inner !== null) value[i] = replaceFirebaseReferences(inner, isReference);
    }
    return value;
  }
  if (!isContainer(value)) return value;
  const record = value as Record<string, unknown>;
  for (const key in record) {
    // Such keys never survive the merge; writing one here could replace the record's prototype.
    if (!Object.hasOwn(record, key) || isForbiddenKey(key)) continue;
    const inner = record[key];
    // Only containers and pointers change; writing back every text would cost a store per field.
    if (typeof inner !== 'object' || inner === null) continue;
    record[key] = replaceFirebaseReferences(inner, isReference);
  }
  return record;
}

function isReferenceRecord(value: unknown): value is ReferenceRecord {
  if (!isContainer(value) || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return Boolean(record.id) && record.type === 'reference';
}

/** Given back by `replaceDocReference` for a value that must go from its parent. */
const remove: unique symbol = Symbol('remove');

/**
 * The value to put in place of `value`: the content item a reference record names (the map's own
 * record), `remove` when the map holds none, otherwise the value with its own references resolved in place.
 */
export function replaceDocReference(value: unknown, contentMap: ContentMap): unknown {
  if (isReferenceRecord(value)) {
    const id = String(value.id);
    return Object.hasOwn(contentMap, id) ? contentMap[id] : remove;
  }
  if (Array.isArray(value)) {
    // Entries that go are dropped by moving the kept ones down, in one pass over the list.
    let kept = 0;
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      const resolved = isContainer(item) ? replaceDocReference(item, contentMap) : item;
      if (resolved === remove) continue;
      if (kept !== i || resolved !== item) value[kept] = resolved;
      kept += 1;
    }
    value.length = kept;
    return value;
  }
  if (!isContainer(value)) return value;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (isForbiddenKey(key)) continue;
    const item = record[key];
    if (!isContainer(item)) continue;
    const resolved = replaceDocReference(item, contentMap);
    if (resolved !== remove) {
      record[key] = resolved;
      continue;
    }
    // An entry whose item is gone leaves its parent list or record as a whole.
    if (key === 'content') return remove;
    delete record[key];
  }
  return record;
}

/** Resolves every reference record of the manifest in place and gives the manifest. */
export function replaceDocReferences<T extends Record<string, unknown>>(manifest: T, contentMap: ContentMap): T {
  replaceDocReference(manifest, contentMap);
  return manifest;
}
