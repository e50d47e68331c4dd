import { device as devicePort } from '../platform/device/device';
import type { DevicePort } from '../platform/device/port';
import { kv } from '../platform/kv/kv';
import type { KeyValueStore } from '../platform/kv/port';
import { logger } from './logger';
import {
  appDataDefaults,
  saveVersions,
  type AppData,
  type AppDataFields,
  type MediaStatus,
  type SessionData,
} from './types/AppData';
import { isRecord } from '../platform/isRecord';

export { saveVersions, type AppData, type MediaStatus, type SessionData } from './types/AppData';

const storageKey = 'appData';

const isText = (value: unknown): boolean => typeof value === 'string';
const isFlag = (value: unknown): boolean => typeof value === 'boolean';
const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

// A damaged field must not reach code that relies on its type (a text where a list belongs, null for a record).
const fieldChecks: { [Field in keyof AppDataFields]-?: (value: unknown) => boolean } = {
  saveVersion: (value) => isNumber(value) || value === saveVersions.oneZeroZero,
  lastLaunchedVersion: isText,
  isFirstTime: isFlag,
  isPrevFirstTime: isFlag,
  isFirstTimeV2: isFlag,
  isPrevFirstTimeV2: isFlag,
  contentVisited: isRecord,
  videoPlaybackCounter: isNumber,
  videoHistory: Array.isArray,
  timerTotalTime: isNumber,
  timerTimerRunning: isFlag,
  timerRemainingTime: isNumber,
  appLocked: isFlag,
  ipAddressWhiteList: (value) => Array.isArray(value) && value.every(isText),
  articleHistory: isRecord,
  allowChromeCasting: isFlag,
  uuid: isText,
  messageTokenId: isText,
};

function setField(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Lays a stored value over fresh defaults, field by field. A known field of the wrong type keeps its
 * default; fields this version does not know are kept as they are; anything but a record counts as {}.
 */
export function readAppData(stored: unknown): AppData {
  const record = appDataDefaults();
  if (!isRecord(stored)) return record;
  for (const [key, value] of Object.entries(stored)) {
    const check = Object.hasOwn(fieldChecks, key) ? fieldChecks[key as keyof AppDataFields] : undefined;
    if (!check || check(value)) setField(record, key, value);
  }
  return record;
}

export class _DataStorage {
  constructor(private readonly store: KeyValueStore = kv) {}

  /** A failure of the store itself reaches the caller; a missing or unreadable text gives the defaults. */
  async getAppData(): Promise<AppData> {
    const text = await this.store.getItem(storageKey);
    if (text === null) return readAppData({});
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = {};
    }
    return readAppData(parsed);
  }

  async setAppData(record: AppData): Promise<void> {
    try {
      await this.store.setItem(storageKey, JSON.stringify(record));
    } catch (error) {
      logger.logError('DataStorage:setAppData', error);
    }
  }
}

const DataStorage = new _DataStorage();

export class _DataHelper {
  isLoaded = false;
  /** Defaults until set-up has read the stored record; writes before then stay in memory. */
  savedData: AppData = appDataDefaults();
  readonly sessionData: SessionData;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: _DataStorage = DataStorage,
    deviceInfo: Pick<DevicePort, 'getVersion' | 'getBuildNumber'> = devicePort,
  ) {
    this.sessionData = {
      currentVersion: deviceInfo.getVersion(),
      currentBuild: deviceInfo.getBuildNumber(),
      popupGames: null,
      popupStorageFull: null,
      popupNoNetwork: null,
      popupMobileData: null,
      popupParentGate: null,
      popupError: null,
      mediaStatus: { currentMedia: null, playPosition: 0 },
      areGooglePlayServicesAvailable: false,
    };
  }

  async setup(): Promise<void> {
    let record: AppData;
    try {
      record = await this.storage.getAppData();
    } catch (error) {
      // Saving now would replace a record that may still be there: keep to memory for this run.
      this.isLoaded = false;
      this.savedData = appDataDefaults();
      logger.logError('DataHelper:setup', error);
      return;
    }
    try {
      if (record.saveVersion === saveVersions.oneZeroZero) {
        record.isFirstTime = false;
        record.isPrevFirstTime = false;
        record.saveVersion = saveVersions.Two;
      }
      record.lastLaunchedVersion = this.sessionData.currentVersion;
      this.savedData = record;
      this.isLoaded = true;
      await this.save();
    } catch (error) {
      logger.logError('DataHelper:setup', error);
    }
  }

  /**
   * Queues a write of the record as it is now; writes reach the store in the order asked.
   * Before set-up has read the record nothing is written.
   */
  save(): Promise<void> {
    if (!this.isLoaded) return Promise.resolve();
    let snapshot: AppData;
    try {
      snapshot = JSON.parse(JSON.stringify(this.savedData)) as AppData;
    } catch (error) {
      logger.logError('DataHelper:save', error);
      return this.queue;
    }
    const written = this.queue.then(() => this.storage.setAppData(snapshot)).catch(() => undefined);
    this.queue = written;
    return written;
  }

  private write<Field extends keyof AppDataFields>(field: Field, value: AppDataFields[Field]): void {
    this.savedData[field] = value as AppData[Field];
    void this.save();
  }

  incrementVideoPlaybackCounter(): void {
    this.write('videoPlaybackCounter', this.savedData.videoPlaybackCounter + 1);
  }

  addArticleToHistory(id: string): void {
    // A computed key is an own property even for "__proto__".
    this.write('articleHistory', { ...this.savedData.articleHistory, [id]: true });
  }

  get hasLoaded(): boolean {
    return this.isLoaded;
  }

  get uuid(): string | undefined {
    return this.savedData.uuid;
  }

  set uuid(value: string | undefined) {
    this.write('uuid', value);
  }

  get version(): string {
    return this.sessionData.currentVersion;
  }

  get mediaStatus(): MediaStatus {
    return this.sessionData.mediaStatus;
  }

  get areGooglePlayServicesAvailable(): boolean {
    return this.sessionData.areGooglePlayServicesAvailable;
  }

  set areGooglePlayServicesAvailable(value: boolean) {
    this.sessionData.areGooglePlayServicesAvailable = value;
  }

  get isFirstTime(): boolean {
    return this.savedData.isFirstTimeV2;
  }

  set isFirstTime(value: boolean) {
    this.isPrevFirstTime = this.savedData.isFirstTimeV2;
    this.write('isFirstTimeV2', value);
  }

  get isPrevFirstTime(): boolean {
    return this.savedData.isPrevFirstTimeV2;
  }

  set isPrevFirstTime(value: boolean) {
    this.write('isPrevFirstTimeV2', value);
  }

  get videoPlaybackCounter(): number {
    return this.savedData.videoPlaybackCounter;
  }

  set videoPlaybackCounter(value: number) {
    this.write('videoPlaybackCounter', value);
  }

  get appLocked(): boolean {
    return this.savedData.appLocked === true;
  }

  set appLocked(value: boolean) {
    this.write('appLocked', value);
  }

  get ipWhiteList(): string[] {
    return this.savedData.ipAddressWhiteList;
  }

  set ipWhiteList(value: string[]) {
    this.write('ipAddressWhiteList', value);
  }

  get articleHistory(): Record<string, boolean> {
    return this.savedData.articleHistory;
  }

  get allowChromeCasting(): boolean {
    return this.savedData.allowChromeCasting;
  }

  set allowChromeCasting(value: boolean) {
    this.write('allowChromeCasting', value);
  }
}

export const DataHelper = new _DataHelper();
