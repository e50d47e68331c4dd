/*
 * Holds `jsonCopy` to a real JSON round trip: both run on the same value, and the shape of the
 * result or the name of the error must agree. The expected side is therefore computed, not written
 * down. A last case looks at a "__proto__" key directly.
 */
import { describe, expect, it } from 'vitest';
import { jsonCopy } from './jsonCopy';
import { Dated, Stamp, shape } from './jsonValues.testkit';

/**
 * For undefined or a function, stringify gives undefined, and parsing that throws a SyntaxError,
 * the error `jsonCopy` raises itself.
 */
const roundTrip = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

const outcome = (work: () => unknown): string => {
  try {
    return `value ${shape(work())}`;
  } catch (error) {
    // Only the name is compared, as the engine words its messages differently.
    return `error ${(error as Error).name}`;
  }
};

describe('jsonCopy gives what a JSON round trip gives', () => {
  const cycle: Record<string, unknown> = { a: 1 };
  // The cycle closes through a second record, so checking the direct parent alone would not find
  // it.
  cycle.self = { back: cycle };
  const shared = { s: 1 };
  // Parsed from text, because "__proto__" in an object literal would set the prototype instead of
  // making a key.
  const hostile = JSON.parse(
    '{"__proto__": {"polluted": 1}, "a": [{"__proto__": 2}], "constructor": {"prototype": 1}}',
  ) as unknown;
  const nullProto = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1, b: { c: [1] } });

  it.each<[string, unknown]>([
    [
      'plain records, lists and values',
      { a: 1, b: 'x', c: true, d: null, e: [1, 'two', [3], { f: 4 }], g: { h: { i: {} } } },
    ],
    [
      'undefined, functions and symbols: left out of records, null in lists',
      { a: undefined, b: () => 1, c: Symbol('s'), l: [undefined, () => 1, Symbol('t')] },
    ],
    [
      'numbers JSON cannot write, and minus zero',
      { a: Number.NaN, b: Infinity, c: -Infinity, d: -0, l: [Number.NaN, -0, 1.5e300, 5e-324] },
    ],
    ['holes of a list', { l: Object.assign(new Array<unknown>(3), { 0: 1, 2: 3 }) }],
    [
      'dates, class instances and wrapped values',
      { d: new Date(0), s: new Stamp(2), n: Object(5) as unknown, t: Object('x') as unknown, m: new Map([[1, 2]]) },
    ],
    [
      'toJSON with the key it is found under',
      { x: new Dated(1), l: [new Dated(2)], f: Object.assign(() => 1, { toJSON: () => 'fn' }) },
    ],
    ['a value shared by two places is copied twice', { a: shared, b: shared, l: [shared, shared] }],
    ['"__proto__", "constructor" and "prototype" as keys of their own', hostile],
    ['a record without prototype', nullProto],
    ['a list at the top', [1, { a: undefined }]],
    ['a text at the top', 'text'],
    ['a circular record', cycle],
    ['a big integer', { n: 10n }],
    ['a function at the top', () => 1],
    ['undefined at the top', undefined],
  ])('%s', (_name, value) => {
    expect(outcome(() => jsonCopy(value))).toBe(outcome(() => roundTrip(value)));
    // Plain values have no identity to compare, and a value that fails would throw here, outside
    // `outcome`.
    if (typeof value === 'object' && value !== null && !outcome(() => roundTrip(value)).startsWith('error')) {
      expect(jsonCopy(value)).not.toBe(value);
    }
  });

  it('keeps "__proto__" an own key and the prototype untouched', () => {
    const copy = jsonCopy(JSON.parse('{"__proto__": {"polluted": 1}}')) as Record<string, unknown>;
    // A plain assignment to "__proto__" would replace the copy's prototype and leave no own key,
    // failing this check and the next.
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
