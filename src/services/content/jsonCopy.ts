/**
 * What `JSON.parse(JSON.stringify(value))` gives, without the text in between: plain records,
 * lists and plain values are copied here, and anything else (a class instance, a value with
 * `toJSON`) goes through the JSON functions, so the result and the errors are the same.
 */
export function jsonCopy(value: unknown): unknown {
  const copy = copyMember(value, '', []);
  if (copy === undefined) throw new SyntaxError('the value has no JSON form');
  return copy;
}

/**
 * Throws what `jsonCopy(value)` would throw, without making the copy; `toJSON` methods are called
 * as a copy calls them.
 */
export function checkJsonCopy(value: unknown): void {
  checkMember(value, '', []);
}

type Holder = Record<string, unknown>;

/** A record or list that JSON writes member by member, as opposed to one with `toJSON` or a class instance. */
function isPlainContainer(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The member `value` found under `key` in the form a JSON copy holds it, except that a plain
 * record or list is given back as itself, for the caller to walk; undefined where JSON leaves the
 * member out.
 */
export function jsonMember(value: unknown, key: string | number): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // JSON writes -0 as 0 and has no form for NaN or the infinities.
      return Number.isFinite(value) ? value + 0 : null;
    case 'object':
      if (value === null) return null;
      return isPlainContainer(value) ? value : throughJson(value, key);
    case 'bigint':
      return throughJson(value, key);
    case 'function':
      return typeof (value as { toJSON?: unknown }).toJSON === 'function' ? throughJson(value, key) : undefined;
    default:
      return undefined;
  }
}

/** The copy of `value` found under `key`, or undefined where JSON leaves the member out. */
function copyMember(value: unknown, key: string | number, parents: object[]): unknown {
  if (!isPlainContainer(value)) return jsonMember(value, key);
  if (parents.includes(value)) throw new TypeError('Converting circular structure to JSON');
  parents.push(value);
  try {
    return Array.isArray(value) ? copyList(value, parents) : copyRecord(value as Holder, parents);
  } finally {
    parents.pop();
  }
}

function copyList(list: unknown[], parents: object[]): unknown[] {
  const copy = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const member = copyMember(list[i], i, parents);
    copy[i] = member === undefined ? null : member;
  }
  return copy;
}

function copyRecord(record: Holder, parents: object[]): Holder {
  const copy: Holder = {};
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const member = copyMember(record[key], key, parents);
    if (member === undefined) continue;
    // Parsed JSON holds "__proto__" as a key of its own, never as the prototype.
    if (key === '__proto__')
      Object.defineProperty(copy, key, { value: member, writable: true, enumerable: true, configurable: true });
    else copy[key] = member;
  }
  return copy;
}

function checkMember(value: unknown, key: string | number, parents: object[]): void {
  if (!isPlainContainer(value)) {
    jsonMember(value, key);
    return;
  }
  if (parents.includes(value)) throw new TypeError('Converting circular structure to JSON');
  parents.push(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) checkMember(value[i], i, parents);
  } else {
    for (const inner of Object.keys(value)) checkMember((value as Holder)[inner], inner, parents);
  }
  parents.pop();
}

// A list's index reaches toJSON as text, as in JSON.stringify.
function throughJson(value: unknown, at: string | number): unknown {
  const key = String(at);
  const parsed = JSON.parse(JSON.stringify({ [key]: value })) as Holder;
  return Object.hasOwn(parsed, key) ? parsed[key] : undefined;
}
