/*
 * Compares `mergeJsonLayers` with the longer route it must agree with: a JSON copy of each layer,
 * then a merge of the copies. Further cases check that the result shares no lists or records with
 * the layers, and that a layer with no JSON copy makes the merge throw even if a later layer
 * replaces the failing value.
 */
import { describe, expect, it } from 'vitest';
import { mergeLayers } from '../deepMerge';
import { jsonCopy } from './jsonCopy';
import { mergeJsonLayers } from './jsonLayers';
import { Dated, Stamp, shape } from './jsonValues.testkit';

/**
 * The copies come from the JSON functions and not from `jsonCopy`, so a mistake there cannot hide
 * on both sides.
 */
const copiesMerged = (layers: unknown[]): PlainShape =>
  shape(mergeLayers(layers.map((layer) => JSON.parse(JSON.stringify(layer)) as unknown)));
type PlainShape = string;

describe('mergeJsonLayers merges JSON copies of the layers', () => {
  // The JSON form of this list is one record with only `n`, followed by null.
  const list = [{ n: 1, u: undefined }, Number.NaN];
  const cycle: Record<string, unknown> = { a: 1 };
  // This cycle runs through records alone, so the merge meets it while walking them.
  cycle.self = cycle;
  const cyclicList: unknown[] = [1];
  // This cycle runs through a list, which the merge does not enter; it surfaces only when lists
  // are copied or checked at the end.
  cyclicList.push({ back: cyclicList });

  // NaN and undefined act differently on an earlier value: NaN has the JSON form null, which
  // replaces it, while undefined has none, so the earlier value stays.
  it.each<[string, unknown[]]>([
    [
      'records merge key by key and lists are replaced',
      [
        { a: 1, r: { x: 1, y: [1] } },
        { r: { y: [2], z: { w: 1 } }, b: [3] },
      ],
    ],
    [
      'values JSON drops leave the earlier value in place',
      [
        { a: 1, b: 2, c: 3 },
        { a: undefined, b: () => 1, c: Symbol('c') },
      ],
    ],
    ['numbers in their JSON form', [{ a: 1 }, { a: Number.NaN, b: -0, c: Infinity, l: [-0, Number.NaN] }]],
    ['a class instance becomes a record and merges', [{ t: { seconds: 1, nanos: 2 } }, { t: new Stamp(5) }]],
    [
      'toJSON values take their JSON form under their key',
      [{ d: { at: 0, old: true } }, { d: new Dated(3), l: [new Dated(4)] }],
    ],
    ['a date becomes its text', [{ d: { x: 1 } }, { d: new Date(0) }]],
    ['lists are copied with what they hold in JSON form', [{ l: list }, { m: list }]],
    ['a layer that is a list, a text or null is left out', [[1, 2], { a: 1 }, 'text', null, { b: 2 }]],
    ['a class instance layer is merged as its record', [{ a: 1 }, new Stamp(9)]],
    [
      'forbidden keys are skipped in records, kept in list entries',
      [
        JSON.parse(
          '{"__proto__": {"p": 1}, "constructor": {"prototype": 1}, "r": {"__proto__": 1, "ok": 1}, "l": [{"__proto__": 2}]}',
        ) as unknown,
      ],
    ],
    [
      'a record without prototype merges like any other',
      [Object.assign(Object.create(null) as object, { a: { b: 1 } }), { a: { c: 2 } }],
    ],
    [
      'a list replaced by a later layer',
      [{ screens: { watch: { content: [{ id: 1 }] } } }, { screens: { watch: { content: [{ id: 2 }], title: 'x' } } }],
    ],
    ['no layers', []],
  ])('%s', (_name, layers) => {
    expect(shape(mergeJsonLayers(layers))).toBe(copiesMerged(layers));
  });

  // Equal shapes would not reveal a list or record handed over as it is, so identity is checked
  // here.
  it('gives fresh lists and records, sharing nothing with the layers', () => {
    const inner = { deep: { v: 1 } };
    const held = [{ n: 1 }];
    const result = mergeJsonLayers([{ inner, held }]);
    expect(result.inner).not.toBe(inner);
    expect(result.held).not.toBe(held);
    expect((result.held as unknown[])[0]).not.toBe(held[0]);
  });

  // A replaced big integer throws as soon as its own layer is read. Inside a replaced list, as in
  // `[1n]`, it throws only in the final check of the lists that were not copied.
  it.each<[string, unknown[]]>([
    ['a circular record', [{ a: 1 }, cycle]],
    ['a circular list that ends in the result', [{ l: cyclicList }]],
    ['a circular list that a later layer replaces', [{ l: cyclicList }, { l: [1] }]],
    ['a big integer replaced by a later layer', [{ n: 1n }, { n: 2 }]],
    ['a big integer inside a replaced list', [{ l: [1n] }, { l: [] }]],
  ])('throws as a copy of the layer would: %s', (_name, layers) => {
    // Confirms first that some layer of the row really cannot be copied.
    expect(() => layers.map(jsonCopy)).toThrow();
    expect(() => mergeJsonLayers(layers)).toThrow();
  });
});
