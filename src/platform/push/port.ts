/** Notification permission as the push service reports it. */
export type AuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** A push message as it arrives: nothing in it is trusted. */
export type PushMessage = unknown;

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low';
}

export interface AndroidNotificationLook {
  smallIcon: string;
  channelId: string;
  largeIcon: string;
  color: string;
}

export interface LocalNotification {
  title: string;
  body: string;
  android: AndroidNotificationLook;
}

export type MessageListener = (message: PushMessage) => void;

export interface PushPort {
  /** The registration token; registers with the push service on first call. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front. Gives the unsubscribe. */
  onMessage(listener: MessageListener): () => void;
  /** Push notifications the user opened. Gives the unsubscribe. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /** Messages handled while the app is in the background; one handler, the last one set wins. */
  setBackgroundMessageHandler(handler: MessageListener): void;
  getPermissionStatus(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  /** Opens the system's notification settings of the app, where there are any. */
  openSettings(): Promise<void>;
  /** Gives the id the platform keeps the channel under. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /**
   * Shows a local notification. `openedAs` is the message a click on it reports as opened: the
   * browser has no background, so a shown notification is the only one a user can open.
   */
  displayNotification(notification: LocalNotification, openedAs?: PushMessage): Promise<void>;
}
