import type { ParentGateHandle, PopupHandle } from './Popups';

export const saveVersions = {
  oneZeroZero: '1.0.0',
  Two: 2,
} as const;

/** The stored record's fields this app knows. */
export interface AppDataFields {
  /** A number; the text "1.0.0" in records of the first layout. */
  saveVersion: number | typeof saveVersions.oneZeroZero;
  lastLaunchedVersion: string;
  isFirstTime: boolean;
  isPrevFirstTime: boolean;
  isFirstTimeV2: boolean;
  isPrevFirstTimeV2: boolean;
  contentVisited: Record<string, unknown>;
  videoPlaybackCounter: number;
  videoHistory: unknown[];
  timerTotalTime: number;
  timerTimerRunning: boolean;
  timerRemainingTime: number;
  appLocked: boolean;
  ipAddressWhiteList: string[];
  articleHistory: Record<string, boolean>;
  allowChromeCasting: boolean;
  uuid?: string;
  messageTokenId?: string;
}

/** The record as stored: fields written by other versions of the app travel along untouched. */
export type AppData = AppDataFields & Record<string, unknown>;

/** Fresh defaults, in the order the record is written. */
export function appDataDefaults(): AppData {
  return {
    saveVersion: saveVersions.Two,
    lastLaunchedVersion: '',
    isFirstTime: true,
    isPrevFirstTime: true,
    isFirstTimeV2: true,
    isPrevFirstTimeV2: true,
    contentVisited: {},
    videoPlaybackCounter: 0,
    videoHistory: [],
    timerTotalTime: -1,
    timerTimerRunning: false,
    timerRemainingTime: -1,
    appLocked: false,
    ipAddressWhiteList: [],
    articleHistory: {},
    allowChromeCasting: true,
  };
}

export interface MediaStatus {
  /** The content item being played, or null. */
  currentMedia: unknown | null;
  /** Seconds into it. */
  playPosition: number;
}

/** Run-only data, never stored. */
export interface SessionData {
  currentVersion: string;
  currentBuild: string;
  popupGames: PopupHandle | null;
  popupStorageFull: PopupHandle | null;
  popupNoNetwork: PopupHandle | null;
  popupMobileData: PopupHandle | null;
  popupParentGate: ParentGateHandle | null;
  popupError: PopupHandle | null;
  mediaStatus: MediaStatus;
  areGooglePlayServicesAvailable: boolean;
}
