/*
 * Keeps a push service in memory, so code that uses the port can run where no real one exists.
 * Port calls change `pushRecord` and the listener registrations, while the exported helpers play
 * the service's side and hand messages to those listeners. A test sets `answer`, `token` or
 * `failing` on the record before the call it should affect. All of this is module state and lasts
 * until `resetPush` runs.
 */
import type {
  AuthorizationStatus,
  LocalNotification,
  MessageListener,
  NotificationChannel,
  PushMessage,
  PushPort,
} from './port';

/** What the in-memory push service has shown, for tests. */
interface ShownNotification extends LocalNotification {
  openedAs?: PushMessage;
}

interface PushState {
  status: AuthorizationStatus;
  /**
   * Copied into `status` by `requestPermission`; changing it alone leaves what
   * `getPermissionStatus` reports as it was.
   */
  answer: AuthorizationStatus;
  token: string;
  /**
   * A name stays in the set after it has failed, so that method keeps failing until the name is
   * removed or the state is reset.
   */
  failing: Set<keyof PushPort>;
  channels: NotificationChannel[];
  shown: ShownNotification[];
  settingsOpened: number;
}

const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();
let background: MessageListener | null = null;

function freshState(): PushState {
  return {
    status: 'notDetermined',
    answer: 'authorized',
    token: 'node-push-token',
    failing: new Set(),
    channels: [],
    shown: [],
    settingsOpened: 0,
  };
}

export const pushRecord: PushState = freshState();

/**
 * Inside an async method this throw becomes a rejected promise; `onMessage` and
 * `onNotificationOpenedApp` are plain methods and throw at the call itself, before the listener is
 * added.
 */
function check(step: keyof PushPort): void {
  if (pushRecord.failing.has(step)) throw new Error(`push ${step} failed`);
}

export const push: PushPort = {
  async getToken() {
    check('getToken');
    return pushRecord.token;
  },
  onMessage(listener) {
    check('onMessage');
    foreground.add(listener);
    return () => void foreground.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    check('onNotificationOpenedApp');
    opened.add(listener);
    return () => void opened.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  async getPermissionStatus() {
    check('getPermissionStatus');
    return pushRecord.status;
  },
  async requestPermission() {
    check('requestPermission');
    pushRecord.status = pushRecord.answer;
    return pushRecord.status;
  },
  async openSettings() {
    pushRecord.settingsOpened += 1;
  },
  async createChannel(channel) {
    check('createChannel');
    pushRecord.channels.push({ ...channel });
    return channel.id;
  },
  async displayNotification(notification, openedAs) {
    check('displayNotification');
    pushRecord.shown.push(openedAs === undefined ? { ...notification } : { ...notification, openedAs });
  },
};

/** A message arriving while the app is in front. */
export function deliverForeground(message: PushMessage): void {
  // Iterating over a copy lets a listener unsubscribe or add another without changing who receives
  // this message.
  for (const listener of [...foreground]) listener(message);
}

export function deliverBackground(message: PushMessage): void {
  background?.(message);
}

/** The user opening a push notification while the app was in the background. */
export function openNotification(message: PushMessage): void {
  for (const listener of [...opened]) listener(message);
}

/** A click on a notification shown before, by its index in `pushRecord.shown`. */
export function clickShown(index: number): void {
  const shown = pushRecord.shown[index];
  if (shown?.openedAs !== undefined) openNotification(shown.openedAs);
}

export function listenerCounts(): { foreground: number; opened: number; background: number } {
  return { foreground: foreground.size, opened: opened.size, background: background ? 1 : 0 };
}

export function resetPush(): void {
  // Refills the same object, so imports of `pushRecord` stay valid; its arrays and set are new, so
  // a `shown` list held from before no longer fills.
  Object.assign(pushRecord, freshState());
  foreground.clear();
  opened.clear();
  background = null;
}
