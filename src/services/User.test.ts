/*
 * Checks the reading history and the casting rules on a real data helper over the in-memory store.
 * Most tests pass the casting value in as a function, so values of any type can be tried without
 * building a manifest. The last one uses the shared `User` and the manifest instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { peekKv, resetKv } from '../platform/kv/kv.node';
import { ContentHelper } from './ContentHelper';
import { _DataHelper } from './DataHelper';
import { _User, castingAvailability, User } from './User';

beforeEach(() => {
  resetKv();
});

async function loadedData(): Promise<_DataHelper> {
  const data = new _DataHelper();
  await data.setup();
  return data;
}

describe('User articles', () => {
  it('remembers a read article in the saved data', async () => {
    const data = await loadedData();
    const user = new _User(data, () => undefined);
    expect(user.hasSeenArticle('a1')).toBe(false);
    user.readArticle('a1');
    // The raw store is read below, so the save has to finish first.
    await data.save();
    expect(user.hasSeenArticle('a1')).toBe(true);
    expect(user.hasSeenArticle('a2')).toBe(false);
    expect(JSON.parse(peekKv('appData') ?? '{}').articleHistory).toEqual({ a1: true });
  });

  // Each of these names is found on a plain object through its prototype, so a lookup that is not
  // limited to own keys would report them as read before anything was.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'does not take %s for a read article',
    async (id) => {
      const user = new _User(await loadedData(), () => undefined);
      expect(user.hasSeenArticle(id)).toBe(false);
      user.readArticle(id);
      expect(user.hasSeenArticle(id)).toBe(true);
      expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    },
  );
});

describe('User casting', () => {
  // Supported only rules out `off`, while allowed asks for one of two known values. So 'paid' with
  // Play Services is supported but not allowed, and values that are not texts count as `off` and
  // fail both. Allowed ignores Play Services, as the two rows with `false` show.
  it.each([
    // value, Play Services, supported, allowed
    [undefined, true, false, false],
    [castingAvailability.off, true, false, false],
    [castingAvailability.free, true, true, true],
    [castingAvailability.subscriberOnly, true, true, true],
    [castingAvailability.subscriberOnly, false, false, true],
    [castingAvailability.free, false, false, true],
    ['paid', true, true, false],
    [null, true, false, false],
    [true, true, false, false],
    [{ value: 'free' }, true, false, false],
  ])(
    'casting value %j with Play Services %s: supported %s, allowed %s',
    async (value, playServices, supported, allowed) => {
      const data = await loadedData();
      data.areGooglePlayServicesAvailable = playServices;
      const user = new _User(data, () => value);
      expect(user.isCastingSupported).toBe(supported);
      expect(user.isCastingAllowed).toBe(allowed);
    },
  );

  it('follows the grown-up switch and reads the manifest at each ask', async () => {
    const data = await loadedData();
    data.areGooglePlayServicesAvailable = true;
    let value: unknown = 'off';
    // The source closes over `value`, so the later assignment reaches the same user only if
    // nothing was cached.
    const user = new _User(data, () => value);
    expect(user.isCastingEnabled).toBe(true);
    data.allowChromeCasting = false;
    expect(user.isCastingEnabled).toBe(false);
    expect(user.isCastingSupported).toBe(false);
    value = 'free';
    expect(user.isCastingSupported).toBe(true);
  });

  it('reads the merged manifest by default', () => {
    // The helper is shared, so the old manifest is put back in `finally`, even when an expectation
    // fails.
    const before = ContentHelper.manifestData;
    try {
      ContentHelper.manifestData = { configuration: { castingAvailability: 'subscriberOnly' } };
      expect(User.isCastingAllowed).toBe(true);
      ContentHelper.manifestData = {};
      expect(User.isCastingAllowed).toBe(false);
    } finally {
      ContentHelper.manifestData = before;
    }
  });
});
