import { CommonActions } from '@react-navigation/native';
import type { RootRouteName } from '../routes/types';
import { isReadyRef, navigationRef } from '../routes/NavigationService';
import { push as pushPort } from '../platform/push/push';
import type {
  AndroidNotificationLook,
  AuthorizationStatus,
  NotificationChannel,
  PushMessage,
  PushPort,
} from '../platform/push/port';
import { DataHelper } from './DataHelper';
import { device } from './utils/device';
import { recordOf } from '../platform/isRecord';

/** What the app makes of a push message. */
export interface CloudMessageData {
  title: string;
  body: string;
  android: AndroidNotificationLook;
  route?: string;
  contentId?: string;
  playlistId?: string;
  articleId?: string;
}

const notificationChannel: NotificationChannel = { id: 'default', name: 'Default Channel', importance: 'high' };

const androidLook: AndroidNotificationLook = {
  smallIcon: 'ic_notification',
  channelId: 'default',
  largeIcon: 'ic_launcher_round',
  color: '#000000',
};

function textOf(record: Record<string, unknown> | undefined, key: string): string | undefined {
  if (!record || !Object.hasOwn(record, key)) return undefined;
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Message fields are untrusted: only texts are kept. A message's own title and body are shown
 * whenever they are texts; messages without an Android block (as iOS sends them) would otherwise
 * show the placeholders instead of what was sent.
 */
export function parseCloudMessageData(message: PushMessage): CloudMessageData {
  const root = recordOf(message);
  const notification = recordOf(root?.notification);
  const data = recordOf(root?.data);
  const parsed: CloudMessageData = {
    title: textOf(notification, 'title') ?? 'Title',
    body: textOf(notification, 'body') ?? 'Body',
    android: { ...androidLook },
  };
  for (const key of ['route', 'contentId', 'playlistId', 'articleId'] as const) {
    const value = textOf(data, key);
    if (value !== undefined) parsed[key] = value;
  }
  return parsed;
}

/** Where an opened notification leads. `guarded` targets open only through the parent gate. */
interface DeepLinkPlan {
  name: RootRouteName;
  params?: object;
  guarded: boolean;
  /** Go back to the route where it already lies in the stack instead of opening a second one. */
  pop?: boolean;
}

/** Section and sub-name of a route, or null when it has fewer than two parts. */
export function splitRoute(route: unknown): { section: string; sub: string } | null {
  if (typeof route !== 'string') return null;
  const parts = route.split('/');
  if (parts.length < 2) return null;
  return { section: parts[0], sub: parts[1] };
}

// Fixed tables: a pushed text only ever selects one of these names, never becomes a route name.
const onboardingScreens = new Map([
  ['welcome', 'OnboardingScreen1'],
  ['stay_in_the_know', 'OnboardingScreen2'],
  ['here_to_help', 'OnboardingScreen3'],
]);
const overviewTabs = new Map([
  ['watch', 'Watch'],
  ['play', 'Play'],
  ['listen', 'Listen'],
  ['friends', 'Friends'],
]);

type Planner = (sub: string, data: CloudMessageData, currentRoute: string) => DeepLinkPlan | null;

const plain = (name: RootRouteName, params?: object): DeepLinkPlan => ({ name, params, guarded: false });
// The home stack is returned to as it was left, and a page inside it is reached the same way.
const inHome = (params?: object): DeepLinkPlan => ({ name: 'Menu', params, guarded: false, pop: true });

const sections = new Map<string, Planner>([
  ['onbarding', (sub) => plain('Onboarding', { screen: onboardingScreens.get(sub) ?? 'OnboardingScreen1' })],
  ['home', (_sub, _data, current) => (current === '' || current === 'Menu' ? null : inHome())],
  [
    'overview',
    (sub) => inHome({ screen: 'Overview', pop: true, params: { screen: overviewTabs.get(sub) ?? 'Watch' } }),
  ],
  [
    'playlist',
    (sub, data) =>
      data.playlistId
        ? inHome({
            screen: 'Playlist',
            pop: true,
            params: { screen: overviewTabs.has(sub) ? sub : 'watch', playlistUniqueKey: data.playlistId },
          })
        : null,
  ],
  [
    'grownups',
    (sub, data) => ({
      name: 'GrownUps',
      params: { screen: sub === 'article' ? 'ReadMore' : 'GrownUps', params: { articleId: data.articleId ?? '' } },
      guarded: true,
    }),
  ],
  ['downloads', () => ({ name: 'Downloads', guarded: true })],
  ['search', () => plain('Search')],
]);

/** The navigation an opened notification asks for, or null when its route leads nowhere. */
export function planDeepLink(data: CloudMessageData, currentRoute: string): DeepLinkPlan | null {
  const parts = splitRoute(data.route);
  if (!parts) return null;
  const planner = sections.get(parts.section);
  return planner ? planner(parts.sub, data, currentRoute) : null;
}

export interface DeepLinkNavigator {
  isReady(): boolean;
  /** The innermost route in view, "" when there is none. */
  currentRouteName(): string;
  /** Opens a route of the root stack; with `pop`, returns to it where it already lies in the stack. */
  navigate(name: RootRouteName, params?: object, pop?: boolean): void;
}

export const appNavigator: DeepLinkNavigator = {
  isReady: () => isReadyRef.current && navigationRef.isReady(),
  currentRouteName: () => navigationRef.getCurrentRoute()?.name ?? '',
  navigate(name, params, pop) {
    // Aimed at the root stack: "GrownUps" and "Downloads" are also names inside the grown-ups stack.
    const target = navigationRef.getRootState()?.key;
    const action = CommonActions.navigate(name, params, pop ? { pop } : undefined);
    navigationRef.dispatch({ ...action, ...(target ? { target } : {}) });
  },
};

export function handleDeepLink(data: CloudMessageData, navigator: DeepLinkNavigator = appNavigator): void {
  if (!data.route || !navigator.isReady()) return;
  const plan = planDeepLink(data, navigator.currentRouteName());
  if (!plan) return;
  const go = (): void =>
    plan.pop ? navigator.navigate(plan.name, plan.params, true) : navigator.navigate(plan.name, plan.params);
  if (!plan.guarded) {
    go();
    return;
  }
  // Without a mounted gate the grown-ups area stays shut.
  const gate = DataHelper.sessionData.popupParentGate;
  if (gate) void Promise.resolve(gate.guardCallback(go)).catch(() => undefined);
}

function granted(status: AuthorizationStatus): boolean {
  return status === 'authorized' || status === 'provisional';
}

export function makeCloudMessagingPermissions(port: PushPort = pushPort) {
  return {
    async checkPermissions(): Promise<boolean> {
      try {
        return granted(await port.getPermissionStatus());
      } catch {
        return false;
      }
    },
    async requestPermissions(): Promise<boolean> {
      let result = false;
      try {
        result = granted(await port.requestPermission());
      } catch {
        result = false;
      }
      if (device.isAndroid) await port.openSettings().catch(() => undefined);
      return result;
    },
  };
}

export const CloudMessagingPermissions = makeCloudMessagingPermissions();

export class _CloudMessaging {
  enabled = false;
  messagingToken = '';
  channelId = '';
  // Callers at launch and on the onboarding card may overlap; they share one attempt.
  private starting: Promise<void> | null = null;

  constructor(
    private readonly port: PushPort = pushPort,
    private readonly permissions = makeCloudMessagingPermissions(port),
    private readonly navigator: DeepLinkNavigator = appNavigator,
  ) {}

  init(): Promise<void> {
    if (this.enabled) return Promise.resolve();
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    try {
      if (!(await this.permissions.checkPermissions())) return;
      await this.createChannel();
      await this.getToken();
      this.bindEventListeners();
      this.enabled = true;
    } catch {
      // a failed start leaves messaging off; a later init may try again
    }
  }

  async getToken(): Promise<string> {
    this.messagingToken = await this.port.getToken();
    return this.messagingToken;
  }

  async createChannel(): Promise<void> {
    this.channelId = await this.port.createChannel(notificationChannel);
  }

  bindEventListeners(): void {
    const bound: Array<() => void> = [];
    try {
      bound.push(this.port.onMessage((message) => this.onMessageReceived(message)));
      bound.push(this.port.onNotificationOpenedApp((message) => this.onNotificationOpenedApp(message)));
      this.port.setBackgroundMessageHandler((message) => this.onBackgroundMessageReceived(message));
    } catch (error) {
      // half a binding would show messages twice after the next init
      for (const unbind of bound) unbind();
      throw error;
    }
  }

  onMessageReceived(message: PushMessage): void {
    this.display(message, true);
  }

  onBackgroundMessageReceived(message: PushMessage): void {
    this.display(message, false);
  }

  onNotificationOpenedApp(message: PushMessage): void {
    handleDeepLink(parseCloudMessageData(message), this.navigator);
  }

  private display(message: PushMessage, inFront: boolean): void {
    const { title, body, android } = parseCloudMessageData(message);
    // In the browser the shown notification is the only one the user can open.
    void this.port.displayNotification({ title, body, android }, inFront ? message : undefined).catch(() => undefined);
  }
}

export const CloudMessaging = new _CloudMessaging();
