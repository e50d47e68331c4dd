import { isForbiddenKey, isPlainRecord, type PlainRecord } from '../deepMerge';
import { checkJsonCopy, jsonCopy, jsonMember } from './jsonCopy';

/**
 * The merge of JSON copies of the layers (`mergeLayers(layers.map(jsonCopy))`) in one pass: values
 * are put into their JSON form as they are met, and only the lists that end up in the result are
 * copied, so a list that a later layer replaces is never copied. Throws where a JSON copy of some
 * layer would throw (a cycle, a big integer); the caller then copies layer by layer.
 */
export function mergeJsonLayers(layers: readonly unknown[]): PlainRecord {
  const result: PlainRecord = {};
  const placed: unknown[][] = [];
  for (const layer of layers) {
    const normal = jsonMember(layer, '');
    if (isPlainRecord(normal)) mergeInto(result, normal, [], placed);
  }
  const copied = new Set<unknown[]>();
  copyLists(result, copied);
  // A replaced list is not copied, but a copy of its layer would have failed on it all the same.
  for (const list of placed) if (!copied.has(list)) checkJsonCopy(list);
  return result;
}

function mergeInto(target: PlainRecord, source: PlainRecord, parents: object[], placed: unknown[][]): void {
  if (parents.includes(source)) throw new TypeError('Converting circular structure to JSON');
  parents.push(source);
  for (const key in source) {
    if (!Object.hasOwn(source, key) || isForbiddenKey(key)) continue;
    const later = jsonMember(source[key], key);
    if (later === undefined) continue;
    if (!isPlainRecord(later)) {
      if (Array.isArray(later)) placed.push(later);
      target[key] = later;
      continue;
    }
    const earlier = Object.hasOwn(target, key) ? target[key] : undefined;
    if (isPlainRecord(earlier)) {
      mergeInto(earlier, later, parents, placed);
    } else {
      const fresh: PlainRecord = {};
      mergeInto(fresh, later, parents, placed);
      target[key] = fresh;
    }
  }
  parents.pop();
}

/** Every list of the result, at any depth below its records, replaced by its JSON copy. */
function copyLists(record: PlainRecord, copied: Set<unknown[]>): void {
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (Array.isArray(value)) {
      copied.add(value);
      record[key] = jsonCopy(value);
    } else if (isPlainRecord(value)) {
      copyLists(value, copied);
    }
  }
}
