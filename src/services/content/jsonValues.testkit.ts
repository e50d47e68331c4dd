// Values for the JSON copy tests: a class instance, one with `toJSON`, and a text that shows a
// value exactly enough to compare two copies of it.

export class Stamp {
  constructor(readonly seconds: number) {}
}

export class Dated {
  constructor(readonly at: number) {}
  toJSON(key: string): unknown {
    return { key, at: this.at };
  }
}

/**
 * A text that tells apart values, undefined, own keys in order, minus zero and prototypes (equality
 * matchers read `constructor`).
 */
export function shape(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) => {
    if (typeof inner === 'number' && (Object.is(inner, -0) || !Number.isFinite(inner)))
      return `number ${Object.is(inner, -0) ? '-0' : inner}`;
    if (inner === undefined) return 'undefined';
    if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) return inner;
    return { proto: Object.getPrototypeOf(inner) === null ? 'none' : 'object', entries: Object.entries(inner) };
  });
}
