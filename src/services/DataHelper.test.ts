/*
 * Exercises loading, repairing and saving the app's stored record through `_DataHelper`, using
 * in-memory platform modules for the device, the key-value store and the error recorder. Those
 * modules hold state shared by the whole file, so they are reset before each test. Most tests
 * preset a stored text, run `setup` and compare the helper's values with what was written. Set-up
 * itself writes once when the read succeeds, so counts and lists of writes include that first one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDevice, setDevice } from '../platform/device/device.node';
import {
  failNextRead,
  failNextWrite,
  kvWrites,
  peekKv,
  presetKv,
  resetKv,
  setWriteLatency,
} from '../platform/kv/kv.node';
import { recorder, resetRecorder } from '../platform/recorder/recorder';
import { _DataHelper, readAppData, saveVersions } from './DataHelper';
import { appDataDefaults } from './types/AppData';

const version = '3.4.5';

beforeEach(() => {
  resetKv();
  resetRecorder();
  resetDevice();
  setDevice({ version, buildNumber: '77' });
});

/**
 * Reads the text now in the store, not the helper's memory. An absent record throws, so a test
 * cannot mistake it for an empty one.
 */
function stored(): Record<string, unknown> {
  const text = peekKv('appData');
  if (text === null) throw new Error('nothing stored');
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Every write so far, in order, including the one from set-up. A write without a value shows up as
 * null.
 */
function writtenRecords(): Record<string, unknown>[] {
  return kvWrites().map((write) => JSON.parse(write.value ?? 'null') as Record<string, unknown>);
}

/**
 * Without an argument the store stays empty, which is a first run. An empty string is not
 * undefined, so it is preset as a stored text of its own.
 */
async function loaded(record?: string): Promise<_DataHelper> {
  if (record !== undefined) presetKv({ appData: record });
  const helper = new _DataHelper();
  await helper.setup();
  return helper;
}

describe('DataHelper set-up', () => {
  it('starts a first run from the defaults and stores every default field', async () => {
    const helper = await loaded();
    expect(helper.hasLoaded).toBe(true);
    expect(helper.isFirstTime).toBe(true);
    expect(helper.savedData.saveVersion).toBe(2);
    // Comparing text rather than objects also pins the order of the fields.
    expect(peekKv('appData')).toBe(JSON.stringify({ ...appDataDefaults(), lastLaunchedVersion: version }));
  });

  it('migrates a record of the first layout and shows the first run again', async () => {
    const helper = await loaded(
      JSON.stringify({ saveVersion: '1.0.0', isFirstTime: false, isPrevFirstTime: true, uuid: 'u-1' }),
    );
    // The old flags and the V2 flags are separate fields. The old `isFirstTime` stays false while
    // both V2 flags become true, and the accessor checked below follows the V2 one.
    expect(stored()).toMatchObject({
      saveVersion: saveVersions.Two,
      isFirstTime: false,
      isPrevFirstTime: false,
      isFirstTimeV2: true,
      isPrevFirstTimeV2: true,
      uuid: 'u-1',
      lastLaunchedVersion: version,
    });
    expect(helper.isFirstTime).toBe(true);
  });

  // Two rewrites are covered, the one by set-up and the one by an explicit save; a field dropped
  // in either would be lost from the store.
  it('keeps fields it does not know across set-up and later saves', async () => {
    const helper = await loaded(JSON.stringify({ futureField: { nested: [1, 2] }, isFirstTimeV2: false }));
    expect(stored().futureField).toEqual({ nested: [1, 2] });
    helper.allowChromeCasting = false;
    await helper.save();
    expect(stored()).toMatchObject({
      futureField: { nested: [1, 2] },
      allowChromeCasting: false,
      isFirstTimeV2: false,
    });
  });

  // The first text is cut off and cannot be parsed; the list, number, null and quoted text parse,
  // but not to a record. Both kinds have to end in the defaults.
  it.each([
    ['not JSON', '{"saveVersion": 2,'],
    ['a list', '[1]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a text', '"appData"'],
    ['empty', ''],
  ])('reads a stored text that is %s as the defaults and replaces it', async (_name, text) => {
    const helper = await loaded(text);
    expect(helper.savedData).toEqual({ ...appDataDefaults(), lastLaunchedVersion: version });
    expect(stored()).toEqual({ ...appDataDefaults(), lastLaunchedVersion: version });
  });

  // Each wrong value costs only its own field, as `other` shows. A list is judged as a whole: one
  // number among the addresses empties it. Values are not converted either, so the text 'false'
  // gives the default true and '3' gives 0.
  it.each([
    ['ipAddressWhiteList', '1.2.3.4', []],
    ['ipAddressWhiteList', ['1.2.3.4', 5], []],
    ['articleHistory', null, {}],
    ['articleHistory', ['a'], {}],
    ['contentVisited', 'x', {}],
    ['videoHistory', {}, []],
    ['saveVersion', '2.0.0', 2],
    ['saveVersion', null, 2],
    ['allowChromeCasting', 'false', true],
    ['isFirstTimeV2', 0, true],
    ['videoPlaybackCounter', '3', 0],
    ['timerTotalTime', null, -1],
    ['uuid', 42, undefined],
    ['messageTokenId', { id: 'x' }, undefined],
  ])('gives %s its default for the stored value %j', (field, value, fallback) => {
    const record = readAppData({ [field]: value, other: 'kept' });
    expect(record[field]).toEqual(fallback);
    expect(record.other).toBe('kept');
  });

  // The counterpart of the table above: the version may be the text '1.0.0' or a number, even one
  // higher than the current 2, and is handed back unchanged.
  it.each([
    ['ipAddressWhiteList', ['1.2.3.4']],
    ['articleHistory', { a1: true }],
    ['saveVersion', '1.0.0'],
    ['saveVersion', 3],
    ['uuid', 'abc-123'],
    ['allowChromeCasting', false],
  ])('keeps %s stored as %j', (field, value) => {
    expect(readAppData({ [field]: value })[field]).toEqual(value);
  });

  it('saves nothing for the run when the store cannot be read', async () => {
    presetKv({ appData: JSON.stringify({ uuid: 'keep-me', isFirstTimeV2: false }) });
    // The record exists but cannot be read, which must not be taken for a first run: saving the
    // defaults would overwrite `keep-me`.
    failNextRead();
    const helper = new _DataHelper();
    await helper.setup();
    expect(helper.hasLoaded).toBe(false);
    expect(helper.savedData).toEqual(appDataDefaults());
    helper.isFirstTime = false;
    helper.incrementVideoPlaybackCounter();
    helper.uuid = 'other';
    await helper.save();
    expect(kvWrites()).toEqual([]);
    expect(stored()).toEqual({ uuid: 'keep-me', isFirstTimeV2: false });
    // One entry only, from the failed read; the skipped saves report nothing.
    expect(recorder.errors.map((entry) => entry.context)).toEqual(['DataHelper:setup']);
  });

  it('keeps writes made before set-up in memory only', async () => {
    presetKv({ appData: JSON.stringify({ allowChromeCasting: true }) });
    const helper = new _DataHelper();
    expect(helper.appLocked).toBe(false);
    helper.allowChromeCasting = false;
    helper.appLocked = true;
    expect(helper.allowChromeCasting).toBe(false);
    await helper.save();
    expect(kvWrites()).toEqual([]);
    // Set-up replaces memory with the stored record: the stored true wins over the earlier false,
    // and `appLocked`, absent from the record, returns to its default.
    await helper.setup();
    expect(helper.allowChromeCasting).toBe(true);
    expect(helper.appLocked).toBe(false);
  });
});

describe('DataHelper writes', () => {
  it('moves the old first-run flag into isPrevFirstTime, in two saves', async () => {
    const helper = await loaded();
    helper.isFirstTime = false;
    await helper.save();
    expect(helper.savedData).toMatchObject({ isFirstTimeV2: false, isPrevFirstTimeV2: true });
    // The setter alone accounts for the two middle writes. Between them the store already holds
    // the previous flag while the current one is still unchanged.
    expect(writtenRecords().map((record) => [record.isPrevFirstTimeV2, record.isFirstTimeV2])).toEqual([
      [true, true], // set-up
      [true, true], // previous value stored
      [true, false], // new value stored
      [true, false], // the explicit save
    ]);
  });

  it('lands rapid writes in the order asked, each as it was when asked', async () => {
    const helper = await loaded();
    // Later writes would finish first if they were not queued.
    setWriteLatency((index) => (10 - index) * 2);
    for (let n = 0; n < 5; n += 1) helper.incrementVideoPlaybackCounter();
    helper.ipWhiteList = ['10.0.0.1'];
    await helper.save();
    // Eight writes: 0 from set-up, 1 to 5 from the increments, then 5 for the address list and 5
    // for the explicit save. A record serialised late would show 5 where 1 is expected.
    expect(writtenRecords().map((record) => record.videoPlaybackCounter)).toEqual([0, 1, 2, 3, 4, 5, 5, 5]);
    expect(stored()).toMatchObject({ videoPlaybackCounter: 5, ipAddressWhiteList: ['10.0.0.1'] });
  });

  it('ignores a failed write and goes on saving', async () => {
    const helper = await loaded();
    // Only the write of `lost` fails. The next one carries the whole record, so the store catches
    // up with `device-1` without a retry.
    failNextWrite();
    helper.uuid = 'lost';
    helper.uuid = 'device-1';
    await expect(helper.save()).resolves.toBeUndefined();
    expect(stored().uuid).toBe('device-1');
    expect(recorder.errors.map((entry) => entry.context)).toEqual(['DataStorage:setAppData']);
  });

  it('serves and saves each accessor through its field', async () => {
    const helper = await loaded();
    helper.uuid = 'u-9';
    helper.videoPlaybackCounter = 7;
    helper.appLocked = true;
    helper.ipWhiteList = ['1.1.1.1'];
    helper.allowChromeCasting = false;
    helper.isPrevFirstTime = false;
    helper.addArticleToHistory('article-1');
    // A plain assignment of a non-object to this key would go to the prototype setter and create
    // no entry. The checks below want it as an own key, with the object's prototype unchanged,
    // both in memory and after the trip through JSON.
    helper.addArticleToHistory('__proto__');
    await helper.save();
    expect(stored()).toMatchObject({
      uuid: 'u-9',
      videoPlaybackCounter: 7,
      appLocked: true,
      ipAddressWhiteList: ['1.1.1.1'],
      allowChromeCasting: false,
      isPrevFirstTimeV2: false,
    });
    expect(Object.keys(helper.articleHistory)).toEqual(['article-1', '__proto__']);
    expect(Object.getPrototypeOf(helper.articleHistory)).toBe(Object.prototype);
    expect(Object.keys(stored().articleHistory as object)).toEqual(['article-1', '__proto__']);
    expect([
      helper.uuid,
      helper.videoPlaybackCounter,
      helper.appLocked,
      helper.ipWhiteList,
      helper.allowChromeCasting,
      helper.isPrevFirstTime,
    ]).toEqual(['u-9', 7, true, ['1.1.1.1'], false, false]);
  });

  it('keeps run-only data out of the store', async () => {
    const helper = await loaded();
    expect(helper.sessionData).toMatchObject({
      currentVersion: version,
      currentBuild: '77',
      popupGames: null,
      popupParentGate: null,
      mediaStatus: { currentMedia: null, playPosition: 0 },
      areGooglePlayServicesAvailable: false,
    });
    expect(helper.version).toBe(version);
    helper.areGooglePlayServicesAvailable = true;
    helper.mediaStatus.playPosition = 12;
    await helper.save();
    expect(helper.sessionData.mediaStatus.playPosition).toBe(12);
    expect(helper.areGooglePlayServicesAvailable).toBe(true);
    // Set-up and the explicit save make two, so changing run-only data triggered no write of its
    // own.
    expect(kvWrites()).toHaveLength(2);
    expect(Object.keys(stored())).not.toContain('areGooglePlayServicesAvailable');
  });
});
