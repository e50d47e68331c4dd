/*
 * Runs the browser push port against a stubbed global `Notification`, covering the permission
 * mapping, the time limit on an unanswered prompt and the way from a click to the opened
 * listeners. The port is one module-wide object, so what it has shown carries over between tests
 * and is emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { push } from './push.web';

const look = { smallIcon: 'ic_notification', channelId: 'default', largeIcon: 'ic_launcher_round', color: '#000000' };

/** A stand-in for the browser's Notification with a prompt that never answers. */
function stubNotifications(permission: NotificationPermission) {
  // Being an `EventTarget`, it accepts the port's click listener and lets a test dispatch the
  // click itself.
  class FakeNotification extends EventTarget {
    static permission = permission;
    static requestPermission = () => new Promise<NotificationPermission>(() => undefined);
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      super();
    }
    close() {}
  }
  vi.stubGlobal('Notification', FakeNotification);
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  if (globalThis.__mibboPush) globalThis.__mibboPush.shown.length = 0;
});

describe('browser push port', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('reports permission %s as %s', async (permission, status) => {
    stubNotifications(permission);
    expect(await push.getPermissionStatus()).toBe(status);
  });

  it('stops waiting for a prompt that never answers', async () => {
    stubNotifications('default');
    // Must come before `requestPermission`, which starts its timer during the call; advancing
    // 15,000 ms then reaches the port's limit exactly.
    vi.useFakeTimers();
    const asked = push.requestPermission();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await asked).toBe('notDetermined');
  });

  it('shows nothing without a grant and reports a click on a shown one as opened', async () => {
    stubNotifications('default');
    await push.displayNotification({ title: 'A', body: 'B', android: look }, { data: { route: 'search/x' } });
    // An absent record would fail here too, since undefined does not equal an empty list.
    expect(globalThis.__mibboPush?.shown).toEqual([]);

    stubNotifications('granted');
    const opened: unknown[] = [];
    const stop = push.onNotificationOpenedApp((message) => opened.push(message));
    await push.displayNotification({ title: 'A', body: 'B', android: look }, { data: { route: 'search/x' } });
    await push.displayNotification({ title: 'C', body: 'D', android: look });
    const shown = globalThis.__mibboPush?.shown ?? [];
    expect(shown.map(({ title, body }) => [title, body])).toEqual([
      ['A', 'B'],
      ['C', 'D'],
    ]);
    // The second notification was shown without a message, so its click adds nothing and `opened`
    // ends with one entry, from the first.
    shown[1].notification.dispatchEvent(new Event('click'));
    shown[0].notification.dispatchEvent(new Event('click'));
    expect(opened).toEqual([{ data: { route: 'search/x' } }]);
    stop();
  });
});
