export type PlainRecord = Record<string, unknown>;

/** Keys that would reach a prototype when assigned; catalogue data never gets to set them. */
const forbiddenKeys = new Set(['__proto__', 'constructor', 'prototype']);

export function isForbiddenKey(key: string): boolean {
  return forbiddenKeys.has(key);
}

/** Keys and values only, as a parsed JSON object is: no list, no null, no instance of a class. */
export function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

interface MergeOptions {
  /** Whether two values under one key are merged key by key (otherwise the later one wins whole). */
  isMergeable(value: unknown): value is PlainRecord;
}

/** The settings of every merge of the content service: plain records merge, lists are replaced. */
const mergeOptions: MergeOptions = { isMergeable: isPlainRecord };

/** Lays `source` into a fresh record: nothing is there yet to merge with. */
function copyInto(
  target: PlainRecord,
  source: PlainRecord,
  options: MergeOptions,
  omit: string | undefined,
): PlainRecord {
  // for-in with an own-key test visits what Object.keys gives, in the same order, without a key list.
  for (const key in source) {
    if (!Object.hasOwn(source, key) || forbiddenKeys.has(key) || key === omit) continue;
    const later = source[key];
    target[key] = options.isMergeable(later) ? copyInto({}, later, options, undefined) : later;
  }
  return target;
}

function mergeInto(target: PlainRecord, source: PlainRecord, options: MergeOptions): PlainRecord {
  for (const key in source) {
    if (!Object.hasOwn(source, key) || forbiddenKeys.has(key)) continue;
    const later = source[key];
    if (!options.isMergeable(later)) {
      target[key] = later;
      continue;
    }
    const earlier = Object.hasOwn(target, key) ? target[key] : undefined;
    // `target` is always a fresh record of ours, so an earlier record there may be changed in place.
    target[key] = options.isMergeable(earlier)
      ? mergeInto(earlier, later, options)
      : copyInto({}, later, options, undefined);
  }
  return target;
}

/**
 * Merges the layers in order over an empty record, later layers winning. Plain records of the result
 * are fresh copies; lists and other values are shared with the layer they came from. A layer that is
 * not a plain record (absent, a list, a text) is left out.
 */
export function mergeLayers(layers: readonly unknown[], options: MergeOptions = mergeOptions): PlainRecord {
  const result: PlainRecord = {};
  let empty = true;
  for (const layer of layers) {
    if (!options.isMergeable(layer)) continue;
    if (empty) copyInto(result, layer, options, undefined);
    else mergeInto(result, layer, options);
    empty = false;
  }
  return result;
}

/** `mergeLayers` of the first layer without its top-level key `omit`, then the other layers. */
export function mergeLayersOmitting(first: PlainRecord, omit: string, rest: readonly unknown[]): PlainRecord {
  const result = copyInto({}, first, mergeOptions, omit);
  for (const layer of rest) {
    if (isPlainRecord(layer)) mergeInto(result, layer, mergeOptions);
  }
  return result;
}

export function deepMerge(...layers: unknown[]): PlainRecord {
  return mergeLayers(layers);
}
