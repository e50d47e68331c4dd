/*
 * Checks the merge rules through the two public ways in, `mergeLayers` with a list of layers and
 * `deepMerge` with separate arguments. The table covers which value wins under one key; the later
 * tests cover what the result shares with its layers, which keys are refused, and what counts as a
 * plain record.
 */
import { describe, expect, it } from 'vitest';
import { deepMerge, isPlainRecord, mergeLayers } from './deepMerge';

/**
 * Its prototype is not `Object.prototype`, so the merge takes an instance whole instead of key by
 * key.
 */
class Stamp {
  constructor(readonly seconds: number) {}
}

describe('deepMerge', () => {
  it.each<[string, unknown[], unknown]>([
    [
      'records merge key by key, later wins',
      [
        { a: 1, r: { x: 1, y: 1 } },
        { r: { y: 2, z: 2 }, b: 2 },
      ],
      { a: 1, r: { x: 1, y: 2, z: 2 }, b: 2 },
    ],
    ['a list replaces a list whole', [{ l: [1, 2, 3] }, { l: [4] }], { l: [4] }],
    [
      'a record replaces a list and a list a record',
      [
        { a: [1], b: { x: 1 } },
        { a: { x: 1 }, b: [2] },
      ],
      { a: { x: 1 }, b: [2] },
    ],
    [
      'null, texts and flags are taken whole',
      [
        { a: { x: 1 }, b: 'x', c: true },
        { a: null, b: false, c: 'y' },
      ],
      { a: null, b: false, c: 'y' },
    ],
    [
      'an instance of a class replaces a record whole',
      [{ t: { seconds: 1, nanos: 2 } }, { t: new Stamp(5) }],
      { t: new Stamp(5) },
    ],
    [
      'layers that are not plain records are left out',
      [undefined, { a: 1 }, [9], 'text', null, { b: 2 }],
      { a: 1, b: 2 },
    ],
    ['no layer gives an empty record', [], {}],
  ])('%s', (_, layers, expected) => {
    expect(mergeLayers(layers)).toEqual(expected);
  });

  it('makes fresh plain records and shares lists and other values with their layer', () => {
    const list = [{ n: 1 }];
    const stamp = new Stamp(1);
    const inner = { deep: { v: 1 } };
    const result = deepMerge({ inner }, { list, stamp });
    expect(result.inner).not.toBe(inner);
    expect((result.inner as typeof inner).deep).not.toBe(inner.deep);
    expect(result.list).toBe(list);
    expect(result.stamp).toBe(stamp);
    // Writing through the result shows that the copy is fresh at depth, not only at the first
    // level.
    (result.inner as typeof inner).deep.v = 2;
    expect(inner.deep.v).toBe(1);
  });

  it('skips "__proto__", "constructor" and "prototype" at every depth', () => {
    // `JSON.parse` makes "__proto__" an own key that the merge will visit; in an object literal it
    // would set the prototype instead.
    const hostile = JSON.parse(
      '{"__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 1}}, "a": {"__proto__": {"polluted": 1}, "prototype": 1, "ok": 1}}',
    ) as unknown;
    // As the second layer, with a record already under "a", this input takes the key-by-key merge
    // at both levels rather than the plain copy.
    const result = deepMerge({ a: { keep: 1 } }, hostile);
    expect(result).toEqual({ a: { keep: 1, ok: 1 } });
    expect(Object.keys(result.a as object)).toEqual(['keep', 'ok']);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    // A fresh object would show the key if the merge had written through to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [Object.create(null), true],
    [JSON.parse('{"a":1}'), true],
    [[], false],
    [null, false],
    [new Stamp(1), false],
    [new Date(0), false],
    ['x', false],
    [undefined, false],
  ])('isPlainRecord(%o) is %s', (value, expected) => {
    expect(isPlainRecord(value)).toBe(expected);
  });
});
