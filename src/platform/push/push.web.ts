/*
 * Brings push to a browser page by registering with the backend for a token and then listening to
 * an event stream opened with it. Feed messages go to the foreground listeners; a click on a
 * notification shown here goes to the opened listeners. No feed message arrives until `getToken`
 * has succeeded, because registering is what opens the stream.
 */
import { debugHooksOn } from '../debug/debugHook';
import { settings } from '../settings/settings';
import type { AuthorizationStatus, LocalNotification, MessageListener, PushMessage, PushPort } from './port';

/** What the page has shown, readable by the end-to-end tests of test builds as `globalThis.__mibboPush`. */
export interface PushShown {
  title: string;
  body: string;
  notification: Notification;
}

declare global {
  var __mibboPush: { shown: PushShown[] } | undefined;
}

// Without a grant the browser's prompt may never settle; after this the answer counts as "not yet".
const permissionWaitMs = 15_000;
const shownLimit = 50;

const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();
const record: { shown: PushShown[] } = { shown: [] };
// Exposes the same object the port writes to, so readers see later notifications without fetching
// it again.
if (debugHooksOn()) globalThis.__mibboPush = record;

/**
 * Shared by all `getToken` calls, so concurrent callers cause one registration and one stream.
 */
let registration: Promise<string> | null = null;
let stream: EventSource | null = null;

/**
 * An empty setting leaves a path such as `/api/messages/token`, which the browser resolves against
 * the page's own origin.
 */
function base(): string {
  return settings.backendUrl;
}

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

function statusOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

function dispatch(listeners: Set<MessageListener>, message: PushMessage): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch {
      // one listener's fault must not keep the message from the others
    }
  }
}

function openFeed(token: string): void {
  // Closing the earlier stream first keeps a message from arriving through two feeds.
  stream?.close();
  stream = new EventSource(`${base()}/api/messages/stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    let message: unknown;
    try {
      message = JSON.parse(event.data);
    } catch {
      // Text that is not JSON is dropped, and the stream stays open for the next message.
      return;
    }
    dispatch(foreground, message);
  };
}

async function register(): Promise<string> {
  const answer = await fetch(`${base()}/api/messages/token`, { method: 'POST', cache: 'no-store' });
  if (!answer.ok) throw new Error(`push registration failed: ${answer.status}`);
  const body: unknown = await answer.json();
  // The null test is needed because `typeof null` is also 'object'; any other shape ends as a
  // missing token and rejects below.
  const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('push registration gave no token');
  openFeed(token);
  return token;
}

export const push: PushPort = {
  getToken() {
    registration ??= register().catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call register again; callers already waiting
      // still receive this error.
      registration = null;
      throw error;
    });
    return registration;
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => void foreground.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    opened.add(listener);
    return () => void opened.delete(listener);
  },
  // A page has no background delivery: every feed message reaches it while it runs.
  setBackgroundMessageHandler() {},
  async getPermissionStatus() {
    return hasNotifications() ? statusOf(Notification.permission) : 'denied';
  },
  async requestPermission() {
    if (!hasNotifications()) return 'denied';
    const asked = Notification.requestPermission().then(statusOf);
    // When the time is up the permission is read afresh: 'default' gives 'notDetermined', while a
    // decision made by then is reported as such. The timer is not cancelled when the prompt
    // answers first; its late result is ignored by the race.
    const waited = new Promise<AuthorizationStatus>((settle) =>
      setTimeout(() => settle(statusOf(Notification.permission)), permissionWaitMs),
    );
    return Promise.race([asked, waited]);
  },
  // The browser offers no page of an app's notification settings.
  async openSettings() {},
  async createChannel(channel) {
    return channel.id;
  },
  async displayNotification(content: LocalNotification, openedAs?: PushMessage) {
    // Without a grant the call resolves quietly and nothing is recorded.
    if (!hasNotifications() || Notification.permission !== 'granted') return;
    const notification = new Notification(content.title, { body: content.body });
    notification.addEventListener('click', () => {
      notification.close();
      globalThis.focus?.();
      // Listeners are looked up at the click, so one added after the notification was shown still
      // hears it.
      if (openedAs !== undefined) dispatch(opened, openedAs);
    });
    record.shown.push({ title: content.title, body: content.body, notification });
    // Drops the oldest entries from the record: with 51 stored, 51 - 50 = 1 goes. The
    // notifications themselves are not closed.
    if (record.shown.length > shownLimit) record.shown.splice(0, record.shown.length - shownLimit);
  },
};
