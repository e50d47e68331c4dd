/**
 * Local record of what the app sends to analytics and crash reporting. The debug screen and the
 * end-to-end tests read it; the entry of a test build exposes it as `globalThis.__mibboRecorder`.
 */

export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
}

interface RecordedScreenView {
  screen_name: string;
  screen_class: string;
}

interface RecordedError {
  context: string;
  name: string;
  message: string;
  code?: string;
}

export interface Recorder {
  events: RecordedEvent[];
  screenViews: RecordedScreenView[];
  breadcrumbs: string[];
  errors: RecordedError[];
  attributes: Record<string, string>;
  userProperties: Record<string, string | null>;
  userId: string | null;
  collectionEnabled: boolean;
}

// A long run keeps only the latest entries, as crash reporters do with breadcrumbs.
export const recorderLimit = 1000;

export const recorder: Recorder = {
  events: [],
  screenViews: [],
  breadcrumbs: [],
  errors: [],
  attributes: {},
  userProperties: {},
  userId: null,
  collectionEnabled: false,
};

export function appendCapped<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > recorderLimit) list.splice(0, list.length - recorderLimit);
}

/** Sets a key on a record as an own property, whatever the key ("__proto__" included). */
export function setEntry<T>(record: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

export function resetRecorder(): void {
  recorder.events.length = 0;
  recorder.screenViews.length = 0;
  recorder.breadcrumbs.length = 0;
  recorder.errors.length = 0;
  recorder.attributes = {};
  recorder.userProperties = {};
  recorder.userId = null;
  recorder.collectionEnabled = false;
}
