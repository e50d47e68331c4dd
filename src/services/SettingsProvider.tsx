import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import clickSoundAsset from '../../assets/sounds/defaultclick.mp3';
import { kv } from '../platform/kv/kv';
import type { SoundHandle } from '../platform/sound/port';
import { sound as soundPort } from '../platform/sound/sound';

/** Content type ("video", "audio", "game", ...) to the id of the item of that type started last. */
export type AgainRecord = Record<string, string>;

/** The switches of the debug screen. */
interface DebugSettings {
  /** Outlines the character images of the area page headers. */
  seeHeaderContainers?: boolean;
  [flag: string]: boolean | undefined;
}

export interface SettingsContextValue {
  again: AgainRecord;
  setAgain: (record: AgainRecord) => void;
  /** Makes `id` the again item of `type` in the map as it is now, whatever a view saw when it drew. */
  setAgainEntry?: (type: string, id: string) => void;
  debugSettings: DebugSettings;
  setDebugSettings: (record: DebugSettings) => void;
  isMuted: boolean;
  setIsMuted: (flag: boolean) => void;
  /** The click sound; absent while muted or while the silent switch is on. */
  sound: SoundHandle | undefined;
}

const againKey = 'again';
const debugKey = 'debug';

function setOwn<T>(record: Record<string, T>, key: string, value: T): void {
  // Defined, not assigned: a stored "__proto__" stays an ordinary entry and never becomes a prototype.
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Entries of a stored JSON record whose values pass `keep`; anything but a record gives {}. */
function readRecord<T>(text: string | null, keep: (value: unknown) => value is T): Record<string, T> {
  const record: Record<string, T> = {};
  if (text === null) return record;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return record;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return record;
  for (const [key, value] of Object.entries(parsed)) {
    if (keep(value)) setOwn(record, key, value);
  }
  return record;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

const readAgain = (text: string | null): AgainRecord => readRecord(text, isText);
const readDebugSettings = (text: string | null): DebugSettings => readRecord(text, isFlag);

async function readQuietly(key: string): Promise<string | null> {
  try {
    return await kv.getItem(key);
  } catch {
    return null;
  }
}

const defaultClick = soundPort.load(clickSoundAsset);

export const SettingsContext = createContext<SettingsContextValue>({
  again: {},
  setAgain: () => undefined,
  setAgainEntry: () => undefined,
  debugSettings: {},
  setDebugSettings: () => undefined,
  isMuted: false,
  setIsMuted: () => undefined,
  sound: defaultClick,
});

type Pending = { again?: AgainRecord; debug?: DebugSettings };

export function SettingsProvider({ children }: { children?: ReactNode }) {
  const [again, setAgainState] = useState<AgainRecord>({});
  // The map as last set, read by writes that finish long after the view that started them drew.
  const againNow = useRef<AgainRecord>({});
  const [debugSettings, setDebugState] = useState<DebugSettings>({});
  const [isMuted, setIsMuted] = useState(false);
  const [click] = useState(() => soundPort.load(clickSoundAsset));
  const loaded = useRef(false);
  const started = useRef(false);
  // Changes made while the stored values were still being read; they win over what was stored.
  const pending = useRef<Pending>({});
  const writes = useRef<Promise<void>>(Promise.resolve());

  const write = useCallback((key: string, record: AgainRecord | DebugSettings) => {
    const text = JSON.stringify(record);
    // One queue, so the store sees the changes in the order they were made.
    writes.current = writes.current.then(() => kv.setItem(key, text)).catch(() => undefined);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const storedAgain = readAgain(await readQuietly(againKey));
      const storedDebug = readDebugSettings(await readQuietly(debugKey));
      const early = pending.current;
      againNow.current = early.again ?? storedAgain;
      setAgainState(againNow.current);
      setDebugState(early.debug ?? storedDebug);
      loaded.current = true;
      if (early.again) write(againKey, early.again);
      if (early.debug) write(debugKey, early.debug);
      pending.current = {};
    })();
  }, [write]);

  const setAgain = useCallback(
    (record: AgainRecord) => {
      againNow.current = record;
      setAgainState(record);
      if (loaded.current) write(againKey, record);
      else pending.current.again = record;
    },
    [write],
  );

  const setAgainEntry = useCallback(
    (type: string, id: string) => {
      const record = { ...againNow.current };
      setOwn(record, type, id);
      setAgain(record);
    },
    [setAgain],
  );

  const setDebugSettings = useCallback(
    (record: DebugSettings) => {
      setDebugState(record);
      if (loaded.current) write(debugKey, record);
      else pending.current.debug = record;
    },
    [write],
  );

  const sound = isMuted || soundPort.silentSwitchOn() ? undefined : click;

  const value = useMemo<SettingsContextValue>(
    () => ({ again, setAgain, setAgainEntry, debugSettings, setDebugSettings, isMuted, setIsMuted, sound }),
    [again, setAgain, setAgainEntry, debugSettings, setDebugSettings, isMuted, sound],
  );

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsContextValue {
  return useContext(SettingsContext);
}
