/*
 * Checks how Firestore values, snapshots and change lists become the catalogue port's own types,
 * how createCatalogue refuses a bad Firebase config, and which device cache is chosen. The mapping
 * tests run on hand-made objects and pass isFake where the Firestore catalogue passes an
 * instanceof test against the SDK's DocumentReference. The cache test imports the real
 * firebase/firestore, because it reads the kind of real cache objects.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogue } from './catalogue';
import { cacheSettings } from './firestore';
import {
  fromFirestoreValue,
  toDocumentChanges,
  toDocumentSnapshot,
  type SdkDocumentSnapshot,
  type SdkReference,
} from './firestoreSnapshot';
import { CatalogueReference } from './reference';

/** Small stand-ins for the SDK's objects: only what the mapping reads. */
class FakeReference implements SdkReference {
  readonly parent: { id: string };
  constructor(
    collection: string,
    readonly id: string,
  ) {
    this.parent = { id: collection };
  }
}
/**
 * Being a class instance matters: its prototype is not Object.prototype, so the mapping hands it
 * back untouched, where an object literal would be copied.
 */
class FakeTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}
interface Mapped {
  screens: { watch: { content: Array<{ content: unknown }> } };
  hero: CatalogueReference;
  when: unknown;
  plain: unknown[];
}
const isFake = (value: unknown): value is SdkReference => value instanceof FakeReference;

/**
 * Undefined data stands for a missing document. data() returns the same object on each call, so a
 * fresh copy can only come from the mapping under test.
 */
function fakeDoc(id: string, data: Record<string, unknown> | undefined): SdkDocumentSnapshot & { reads: number } {
  return {
    id,
    reads: 0,
    exists: () => data !== undefined,
    data() {
      this.reads += 1;
      return data;
    },
  };
}

const config = JSON.stringify({ apiKey: 'key', projectId: 'demo-project', appId: '1:2:web:3' });

describe('Firestore snapshot mapping', () => {
  it("turns references at any depth into the port's reference and keeps other SDK values", () => {
    const stamp = new FakeTimestamp(1, 2);
    const mapped = fromFirestoreValue(
      {
        screens: {
          watch: {
            content: [{ content: new FakeReference('content', 'clip') }, { content: new FakeReference('other', 'x') }],
          },
        },
        hero: new FakeReference('content', 'song'),
        when: stamp,
        plain: [1, 'two', null, true],
      },
      isFake,
    ) as Mapped;
    expect(mapped.screens.watch.content.map((e) => e.content)).toEqual([
      new CatalogueReference('content', 'clip'),
      new CatalogueReference('other', 'x'),
    ]);
    // toEqual ignores classes, so the type needs its own check.
    expect(mapped.hero).toBeInstanceOf(CatalogueReference);
    expect(mapped.hero.path).toBe('content/song');
    // Identity, not equality: a rebuilt timestamp with the same numbers would have lost its class.
    expect(mapped.when).toBe(stamp);
    expect(mapped.plain).toEqual([1, 'two', null, true]);
    expect(createCatalogue({ backendUrl: '', firebaseConfig: config }).isDocumentReference(mapped.hero)).toBe(true);
  });

  it('gives a fresh copy on every data() and nothing for a missing document', () => {
    const inner = { list: [1] };
    const doc = fakeDoc('global', { inner });
    const snapshot = toDocumentSnapshot(doc, isFake);
    expect([snapshot.id, snapshot.exists]).toEqual(['global', true]);
    const first = snapshot.data();
    expect(first).toEqual({ inner: { list: [1] } });
    // The nested object must be new too; a shallow copy would let a listener change the SDK's
    // data.
    expect(first?.inner).not.toBe(inner);
    expect(snapshot.data()).not.toBe(first);
    const missing = toDocumentSnapshot(fakeDoc('pl', undefined), isFake);
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
  });

  it('keeps a "__proto__" field name as data', () => {
    // JSON.parse makes "__proto__" an own key, whereas writing it in an object literal would set
    // the prototype and leave nothing to map.
    const mapped = fromFirestoreValue(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'), isFake) as Record<
      string,
      unknown
    >;
    // With plain assignment in the mapping, the key would vanish from the result and its value
    // would become the prototype.
    expect(Object.getPrototypeOf(mapped)).toBe(Object.prototype);
    expect(Object.keys(mapped)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('maps doc changes in order; a removed one carries no data', () => {
    const changes = toDocumentChanges(
      {
        docChanges: () => [
          { type: 'added', doc: fakeDoc('a', { next: new FakeReference('content', 'b') }) },
          { type: 'modified', doc: fakeDoc('b', { v: 2 }) },
          { type: 'removed', doc: fakeDoc('c', { v: 'old' }) },
        ],
      },
      isFake,
    );
    // The fake for "c" still holds { v: 'old' }, which shows that the change type alone decides
    // that a removed document reads as missing.
    expect(changes.map((c) => [c.type, c.doc.id, c.doc.exists, c.doc.data()])).toEqual([
      ['added', 'a', true, { next: new CatalogueReference('content', 'b') }],
      ['modified', 'b', true, { v: 2 }],
      ['removed', 'c', false, undefined],
    ]);
  });
});

describe('createCatalogue with a Firebase config', () => {
  // Every text carries "s3cret", so the last assertion means something in each case. The broken
  // JSON matters most, since an engine's own syntax error may quote its input.
  it.each([
    ['text that is not JSON', '{"apiKey":"s3cret", projectId: x', /not valid JSON/],
    ['a list', '["s3cret"]', /must be a JSON object/],
    ['no projectId', '{"apiKey":"s3cret"}', /lacks "projectId"/],
    ['no apiKey', '{"projectId":"p","appId":"s3cret"}', /lacks "apiKey"/],
    ['a field that is not a text', '{"projectId":"p","apiKey":"s3cret","appId":3}', /"appId" must be a text/],
  ])('refuses %s with a clear error that shows no value', (_, text, message) => {
    // Caught by hand so that one error can be checked three times; if nothing is thrown it stays
    // undefined and the first check fails.
    let thrown: unknown;
    try {
      createCatalogue({ backendUrl: '', firebaseConfig: text });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as Error).message).toMatch(message);
    expect((thrown as Error).message).not.toContain('s3cret');
  });

  it('gives a Firestore catalogue without loading anything until it is read', () => {
    const port = createCatalogue({ backendUrl: '', firebaseConfig: config });
    // References are recognised by class, so a literal with the same three fields is refused.
    expect(port.isDocumentReference({ id: 'x', path: 'content/x', collection: 'content' })).toBe(false);
  });
});

describe('the Firestore device cache', () => {
  it("is the SDK's persistent cache shared by every tab where IndexedDB exists, else the memory one", async () => {
    const sdk = await import('firebase/firestore');
    const asked: string[] = [];
    // Records the tab manager's kind, then calls the real function, so the returned cache is still
    // the SDK's own.
    const spy = {
      persistentLocalCache: (settings?: Parameters<typeof sdk.persistentLocalCache>[0]) => {
        asked.push(`persistent:${settings?.tabManager?.kind ?? 'none'}`);
        return sdk.persistentLocalCache(settings);
      },
      persistentMultipleTabManager: sdk.persistentMultipleTabManager,
      memoryLocalCache: sdk.memoryLocalCache,
    };
    expect(cacheSettings(spy, true).localCache?.kind).toBe('persistent');
    expect(asked).toEqual(['persistent:PersistentMultipleTab']);
    expect(cacheSettings(spy, false).localCache?.kind).toBe('memory');
  });
});
