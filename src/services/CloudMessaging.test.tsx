/*
 * Follows a push message from raw payload to screen: the parser reduces it to known text fields,
 * the planner turns its route into a target, and a navigator opens that target, through the parent
 * gate when it is guarded. The early suites use a recording navigator and a push port whose state
 * sits in `pushRecord`. The last two mount real stacks, so that root targeting and popping are
 * judged by the resulting navigation state. The port record, the parent gate and the ready flag
 * are shared by the whole module, so the hooks reset them around each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GrownUpsStackParamList, RootStackParamList } from '../routes/types';
import { isReadyRef, navigationRef } from '../routes/NavigationService';
import {
  push,
  pushRecord,
  resetPush,
  deliverForeground,
  deliverBackground,
  openNotification,
  clickShown,
  listenerCounts,
} from '../platform/push/push.node';
import {
  _CloudMessaging,
  appNavigator,
  handleDeepLink,
  makeCloudMessagingPermissions,
  parseCloudMessageData,
  planDeepLink,
  type DeepLinkNavigator,
} from './CloudMessaging';
import { DataHelper } from './DataHelper';
import type { ParentGateHandle } from './types/Popups';

/**
 * `current` and `ready` are plain writable fields, so a test can change what the navigator reports
 * after it was handed over.
 */
interface FakeNavigator extends DeepLinkNavigator {
  calls: Array<[string, object | undefined]>;
  current: string;
  ready: boolean;
}

function fakeNavigator(current = 'Home'): FakeNavigator {
  const nav: FakeNavigator = {
    calls: [],
    current,
    ready: true,
    // Reads through `nav` at call time; capturing the starting value would make a later `nav.ready
    // = false` go unnoticed.
    isReady: () => nav.ready,
    currentRouteName: () => nav.current,
    // The third argument, `pop`, is not recorded, so `calls` proves the name and params alone.
    // Whether a route is popped back to is checked on the mounted stacks at the end.
    navigate: (name, params) => void nav.calls.push([name, params]),
  };
  return nav;
}

/**
 * Written out instead of imported, so a change to the Android look in the service has to be
 * repeated here on purpose.
 */
const look = { smallIcon: 'ic_notification', channelId: 'default', largeIcon: 'ic_launcher_round', color: '#000000' };

/**
 * The permissions wrap the same `push` port as the service, so `pushRecord.status` decides whether
 * `init()` goes on. A new instance per test starts with `enabled` false and no attempt in
 * progress.
 */
function messaging(nav: DeepLinkNavigator = fakeNavigator()): _CloudMessaging {
  return new _CloudMessaging(push, makeCloudMessagingPermissions(push), nav);
}

beforeEach(() => {
  // Listeners and shown notifications are held by the port, not by the service instance. The exact
  // counts expected below rely on starting from zero.
  resetPush();
  DataHelper.sessionData.popupParentGate = null;
});
afterEach(() => {
  DataHelper.sessionData.popupParentGate = null;
  cleanup();
  // `onReady` of a mounted container sets this to true and nothing in the container sets it back,
  // so it would still claim readiness after `cleanup()` has unmounted the tree.
  isReadyRef.current = false;
});

describe('parseCloudMessageData', () => {
  // Each row gives a name, the message, and the title and body expected. A title of 5 is not a
  // text, so it ends as 'Title' just like a missing one; it is not converted to '5'.
  it.each([
    ['own texts with an Android block', { notification: { title: 'T', body: 'B', android: {} } }, 'T', 'B'],
    ['own texts without an Android block', { notification: { title: 'T', body: 'B' } }, 'T', 'B'],
    ['placeholders when the texts are missing', { notification: { android: {} } }, 'Title', 'Body'],
    ['placeholders for values that are not texts', { notification: { title: 5, body: { x: 1 } } }, 'Title', 'Body'],
    ['placeholders for a message that is not a record', 'junk', 'Title', 'Body'],
  ])('takes %s', (_name, message, title, body) => {
    expect(parseCloudMessageData(message)).toEqual({ title, body, android: look });
  });

  it('keeps only the data fields that are texts', () => {
    // `playlistId` is dropped because 7 is a number, and `extra` because it is not among the four
    // keys the parser copies. Neither leaves a key behind.
    const data = parseCloudMessageData({
      data: { route: 'playlist/listen', playlistId: 7, articleId: 'a1', contentId: 'c1', extra: 'x' },
    });
    expect(data).toEqual({
      title: 'Title',
      body: 'Body',
      android: look,
      route: 'playlist/listen',
      articleId: 'a1',
      contentId: 'c1',
    });
  });
});

describe('the route table', () => {
  const pl = 'pl-key';
  // Columns are the route, further data fields, the route in view and the expected plan.
  // 'playlist/Listen' falls back to 'watch' because tab names are matched by exact case, and
  // 'home/x' gives null both from 'Menu' and from '', where no route is in view. '/search' splits
  // into '' and 'search', so its section is empty and finds no planner.
  it.each<[string, Record<string, string>, string, object | null]>([
    ['onbarding/welcome', {}, 'Home', { name: 'Onboarding', params: { screen: 'OnboardingScreen1' }, guarded: false }],
    [
      'onbarding/stay_in_the_know',
      {},
      'Home',
      { name: 'Onboarding', params: { screen: 'OnboardingScreen2' }, guarded: false },
    ],
    [
      'onbarding/here_to_help/extra',
      {},
      'Home',
      { name: 'Onboarding', params: { screen: 'OnboardingScreen3' }, guarded: false },
    ],
    ['onbarding/other', {}, 'Home', { name: 'Onboarding', params: { screen: 'OnboardingScreen1' }, guarded: false }],
    ['home/x', {}, 'Watch', { name: 'Menu', params: undefined, guarded: false, pop: true }],
    ['home/x', {}, 'Menu', null],
    ['home/x', {}, '', null],
    [
      'overview/play',
      {},
      'Home',
      {
        name: 'Menu',
        params: { screen: 'Overview', pop: true, params: { screen: 'Play' } },
        guarded: false,
        pop: true,
      },
    ],
    [
      'overview/friends',
      {},
      'Home',
      {
        name: 'Menu',
        params: { screen: 'Overview', pop: true, params: { screen: 'Friends' } },
        guarded: false,
        pop: true,
      },
    ],
    [
      'overview/xyz',
      {},
      'Home',
      {
        name: 'Menu',
        params: { screen: 'Overview', pop: true, params: { screen: 'Watch' } },
        guarded: false,
        pop: true,
      },
    ],
    [
      'overview/__proto__',
      {},
      'Home',
      {
        name: 'Menu',
        params: { screen: 'Overview', pop: true, params: { screen: 'Watch' } },
        guarded: false,
        pop: true,
      },
    ],
    ['overview', {}, 'Home', null],
    ['playlist/listen', {}, 'Home', null],
    [
      'playlist/listen',
      { playlistId: pl },
      'Home',
      {
        name: 'Menu',
        params: { screen: 'Playlist', pop: true, params: { screen: 'listen', playlistUniqueKey: pl } },
        guarded: false,
        pop: true,
      },
    ],
    [
      'playlist/Listen',
      { playlistId: pl },
      'Home',
      {
        name: 'Menu',
        params: { screen: 'Playlist', pop: true, params: { screen: 'watch', playlistUniqueKey: pl } },
        guarded: false,
        pop: true,
      },
    ],
    [
      'grownups/article',
      { articleId: 'a1' },
      'Home',
      { name: 'GrownUps', params: { screen: 'ReadMore', params: { articleId: 'a1' } }, guarded: true },
    ],
    [
      'grownups/other',
      {},
      'Home',
      { name: 'GrownUps', params: { screen: 'GrownUps', params: { articleId: '' } }, guarded: true },
    ],
    ['downloads/any', {}, 'Home', { name: 'Downloads', params: undefined, guarded: true }],
    ['search/any', {}, 'Home', { name: 'Search', params: undefined, guarded: false }],
    ['Search/any', {}, 'Home', null],
    ['__proto__/x', {}, 'Home', null],
    ['constructor/x', {}, 'Home', null],
    ['Debug/x', {}, 'Home', null],
    ['/search', {}, 'Home', null],
    ['', {}, 'Home', null],
  ])('%s with %o from %s', (route, extra, current, plan) => {
    // `toEqual` treats an undefined property as absent, so the 'downloads' row may say `params:
    // undefined` although its planner sets no `params`. The '__proto__' and 'constructor' rows
    // give null because sections are looked up in a Map, which does not find inherited names.
    expect(planDeepLink(parseCloudMessageData({ data: { route, ...extra } }), current)).toEqual(plan);
  });
});

describe('handleDeepLink', () => {
  it('drops a route before navigation is ready', () => {
    const nav = fakeNavigator();
    // 'search/x' would otherwise open without a gate, so the empty call list can come from nothing
    // but the readiness check. The route is dropped, not kept for later.
    nav.ready = false;
    handleDeepLink(parseCloudMessageData({ data: { route: 'search/x' } }), nav);
    expect(nav.calls).toEqual([]);
  });

  it('opens grown-ups routes only through the gate', () => {
    const nav = fakeNavigator();
    const article = parseCloudMessageData({ data: { route: 'grownups/article', articleId: 'a1' } });
    // No gate is set at this point, and a guarded plan is then abandoned. It is not queued either:
    // the gate installed below receives the second call alone.
    handleDeepLink(article, nav);
    expect(nav.calls).toEqual([]);

    // The gate stores the callback instead of running it, which separates asking the gate from
    // being let through. Navigation must wait until `held[0]()` is called.
    const held: Array<() => void> = [];
    const gate: ParentGateHandle = {
      guardCallback: (callback) => void held.push(callback),
      guardScreen: () => undefined,
    };
    DataHelper.sessionData.popupParentGate = gate;
    handleDeepLink(article, nav);
    expect(nav.calls).toEqual([]);
    held[0]();
    expect(nav.calls).toEqual([['GrownUps', { screen: 'ReadMore', params: { articleId: 'a1' } }]]);
  });
});

describe('CloudMessaging', () => {
  it('does nothing without permission', async () => {
    const cm = messaging();
    await cm.init();
    expect(cm.enabled).toBe(false);
    expect(pushRecord.channels).toEqual([]);
    expect(cm.messagingToken).toBe('');
    // The permission check comes first in the start sequence, so a refusal leaves no channel, no
    // token and no listener behind.
    expect(listenerCounts()).toEqual({ foreground: 0, opened: 0, background: 0 });
    deliverForeground({ notification: { title: 'T', body: 'B' } });
    expect(pushRecord.shown).toEqual([]);
  });

  it('starts with permission, binds once for overlapping and later calls', async () => {
    pushRecord.status = 'provisional';
    const cm = messaging();
    // The second call finds the first attempt still pending and gets the same promise; the third,
    // made afterwards, finds `enabled` set and returns at once. Without the shared promise both
    // overlapping calls would bind, and each message would be shown twice.
    await Promise.all([cm.init(), cm.init()]);
    await cm.init();
    expect(cm).toMatchObject({ enabled: true, messagingToken: 'node-push-token', channelId: 'default' });
    expect(pushRecord.channels).toEqual([{ id: 'default', name: 'Default Channel', importance: 'high' }]);
    expect(listenerCounts()).toEqual({ foreground: 1, opened: 1, background: 1 });
  });

  // These are the steps of a start in the order they run. The last is the delicate one:
  // `onMessage` is already bound when `onNotificationOpenedApp` fails, so it must be unbound
  // again, or the retry would end with two foreground listeners instead of one.
  it.each(['createChannel', 'getToken', 'onMessage', 'onNotificationOpenedApp'] as const)(
    'swallows a failing %s and can start later',
    async (step) => {
      pushRecord.status = 'authorized';
      pushRecord.failing.add(step);
      const cm = messaging();
      // `init()` resolves even when a step fails, so callers have to read `enabled` to learn the
      // outcome. The finished attempt is also forgotten, which lets the later call start anew.
      await expect(cm.init()).resolves.toBeUndefined();
      expect(cm.enabled).toBe(false);
      pushRecord.failing.clear();
      await cm.init();
      expect(cm.enabled).toBe(true);
      expect(listenerCounts()).toEqual({ foreground: 1, opened: 1, background: 1 });
    },
  );

  it('shows each foreground and background message on the default channel with its texts', async () => {
    pushRecord.status = 'authorized';
    const nav = fakeNavigator();
    const cm = messaging(nav);
    await cm.init();
    const message = { notification: { title: 'New', body: 'Episode 3' }, data: { route: 'overview/play' } };
    deliverForeground(message);
    deliverBackground({ notification: { title: 'Later', body: 'Quiet' } });
    // The service does not wait for `displayNotification`, so one microtask turn passes before the
    // record is read.
    await Promise.resolve();
    // A foreground message is passed along as `openedAs`, so that a click can follow its route. A
    // background message is displayed without it.
    expect(pushRecord.shown).toEqual([
      { title: 'New', body: 'Episode 3', android: look, openedAs: message },
      { title: 'Later', body: 'Quiet', android: look },
    ]);
    // The index follows the order of `pushRecord.shown`. Entry 1 came from the background and
    // carries no message to open, so clicking it must not navigate.
    clickShown(1);
    expect(nav.calls).toEqual([]);
    clickShown(0);
    expect(nav.calls).toEqual([['Menu', { screen: 'Overview', pop: true, params: { screen: 'Play' } }]]);
  });

  it('follows an opened notification and ignores a malformed one', async () => {
    pushRecord.status = 'authorized';
    const nav = fakeNavigator();
    const cm = messaging(nav);
    await cm.init();
    // 42 is not a text, so the parsed data has no route and nothing opens. The null message after
    // it likewise parses to placeholders without a route, and neither may throw into the listener.
    openNotification({ data: { route: 42 } });
    openNotification(null);
    openNotification({ data: { route: 'search/x' } });
    expect(nav.calls).toEqual([['Search', undefined]]);
  });
});

describe('CloudMessagingPermissions', () => {
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('a request answered %s gives %s', async (answer, expected) => {
    pushRecord.answer = answer;
    const permissions = makeCloudMessagingPermissions(push);
    // The request has to come first: the check after it reads the status that the answer left in
    // the port.
    expect(await permissions.requestPermissions()).toBe(expected);
    expect(await permissions.checkPermissions()).toBe(expected);
  });

  it('gives false when the platform fails', async () => {
    pushRecord.failing.add('getPermissionStatus');
    pushRecord.failing.add('requestPermission');
    const permissions = makeCloudMessagingPermissions(push);
    // A failing platform counts as not granted. Both methods resolve to false instead of
    // rejecting, so callers need no error handling of their own.
    expect(await permissions.checkPermissions()).toBe(false);
    expect(await permissions.requestPermissions()).toBe(false);
  });
});

describe('the app navigator', () => {
  const Root = createStackNavigator<RootStackParamList>();
  const Grown = createStackNavigator<GrownUpsStackParamList>();
  const page = (name: string) => () => <Text>{name}</Text>;
  // The inner stack repeats the root names "GrownUps" and "Downloads". A navigate action without a
  // target is offered to the focused inner stack first, which would open its own page of that
  // name.
  const GrownUpsStack = () => (
    <Grown.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Grown.Screen name="GrownUps" component={page('grown-ups page')} />
      <Grown.Screen name="ReadMore" component={page('reader')} />
      <Grown.Screen name="Downloads" component={page('nested downloads')} />
    </Grown.Navigator>
  );

  async function mount(initialState: PartialState<NavigationState>): Promise<void> {
    render(
      <NavigationContainer ref={navigationRef} initialState={initialState} onReady={() => (isReadyRef.current = true)}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Menu" component={page('menu')} />
          <Root.Screen name="GrownUps" component={GrownUpsStack} />
          <Root.Screen name="Downloads" component={page('root downloads')} />
          <Root.Screen name="Search" component={page('search')} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // Flushes updates still pending after the first render, so the container is ready before a
    // test sends its deep link.
    await act(async () => undefined);
  }

  // Runs the callback synchronously, so guarded navigation happens inside the same `act` as the
  // deep link.
  const gateThatLetsIn: ParentGateHandle = { guardCallback: (callback) => callback(), guardScreen: () => undefined };
  // No index is given, so the last route is the focused one: the grown-ups page lies on top of
  // "Menu".
  const inGrownUps = { routes: [{ name: 'Menu' }, { name: 'GrownUps', state: { routes: [{ name: 'GrownUps' }] } }] };

  it.each([
    ['downloads/x', 'Downloads', 'Downloads'],
    ['grownups/article', 'GrownUps', 'ReadMore'],
    ['search/x', 'Search', 'Search'],
  ])('%s from inside the grown-ups stack opens the root route %s', async (route, rootName, current) => {
    DataHelper.sessionData.popupParentGate = gateThatLetsIn;
    await mount(inGrownUps);
    act(() => handleDeepLink(parseCloudMessageData({ data: { route, articleId: 'a9' } }), appNavigator));
    await act(async () => undefined);
    const state = navigationRef.getRootState();
    // The innermost name alone cannot tell the two "Downloads" pages apart. Had the inner one
    // opened, the focused root route would still be "GrownUps".
    expect(state?.routes[state.index].name).toBe(rootName);
    expect(navigationRef.getCurrentRoute()?.name).toBe(current);
    if (current === 'ReadMore') expect(navigationRef.getCurrentRoute()?.params).toEqual({ articleId: 'a9' });
  });
});

// "Menu" holds the home stack, while videos, games and search lie above it in the root stack.
// Returning home therefore means popping the root stack, without disturbing what "Menu" contains.
describe("push routes into the home stack, on the app's stack shape", () => {
  const Root = createStackNavigator();
  const Main = createStackNavigator();
  const page = (name: string) => () => <Text>{name}</Text>;
  const MainStack = () => (
    <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Main.Screen name="Home" component={page('home')} />
      <Main.Screen name="Overview" component={page('overview')} />
      <Main.Screen name="Playlist" component={page('playlist')} />
    </Main.Navigator>
  );

  async function mount(initialState: PartialState<NavigationState>): Promise<void> {
    render(
      <NavigationContainer ref={navigationRef} initialState={initialState} onReady={() => (isReadyRef.current = true)}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="Menu" component={MainStack} />
          <Root.Screen name="Video" component={page('video')} />
          <Root.Screen name="Game" component={page('game')} />
          <Root.Screen name="Search" component={page('search')} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
  }

  const routeNames = (state: { routes: Array<{ name: string }> } | undefined) =>
    state?.routes.map((route) => route.name);
  // Relies on "Menu" being the first root route, as it is in each starting state used here.
  const mainState = () => navigationRef.getRootState()?.routes[0].state as NavigationState | undefined;
  // Waits for the navigation to settle, so that the next link is planned from the route really in
  // view.
  const open = async (route: string, extra: Record<string, string> = {}) => {
    act(() => handleDeepLink(parseCloudMessageData({ data: { route, ...extra } }), appNavigator));
    await act(async () => undefined);
  };
  // "Video" is in view, with "Playlist" waiting on top of "Home" inside "Menu".
  const homeWithAVideo = {
    routes: [
      {
        name: 'Menu',
        state: {
          routes: [{ name: 'Home' }, { name: 'Playlist', params: { screen: 'watch', playlistUniqueKey: 'p1' } }],
        },
      },
      { name: 'Video', params: { id: 'v1' } },
    ],
  };

  it('home while a video plays returns to the home stack as it was left, again and again', async () => {
    await mount(homeWithAVideo);
    // Route keys are unique to one entry of a stack. The same key at the end proves that the
    // playlist page was kept, where equal names would also fit a newly opened one.
    const playlistKey = mainState()?.routes[1].key;
    await open('home/x');
    await open('search/x');
    await open('home/x');
    // After two trips home there is still a single "Menu": "Video" was popped by the first and
    // "Search" by the second.
    expect(routeNames(navigationRef.getRootState())).toEqual(['Menu']);
    expect(routeNames(mainState())).toEqual(['Home', 'Playlist']);
    expect(mainState()?.routes[1].key).toBe(playlistKey);
    // Inside "Menu" the playlist still lies on "Home", so there is a page to go back to although
    // the root stack has one route.
    expect(navigationRef.canGoBack()).toBe(true);
  });

  it.each([
    ['overview/play', {}, ['Home', 'Playlist', 'Overview'], 'Play'],
    ['playlist/listen', { playlistId: 'p2' }, ['Home', 'Playlist'], undefined],
  ])('%s over a game opens its page inside the one home stack', async (route, extra, mainRoutes, tab) => {
    // Keeps the "Menu" entry of the shared state and puts a game where the video was.
    await mount({ routes: [...homeWithAVideo.routes.slice(0, 1), { name: 'Game', params: { id: 'g1' } }] });
    await open(route, extra);
    // Opening the same link twice must not stack a second page. "Overview" is added by the first
    // call and found by the second, while "Playlist" is already there for both.
    await open(route, extra);
    expect(routeNames(navigationRef.getRootState())).toEqual(['Menu']);
    expect(routeNames(mainState())).toEqual(mainRoutes);
    const current = navigationRef.getCurrentRoute();
    // The playlist page started with 'watch' and 'p1'. Finding 'listen' and 'p2' shows that the
    // page already in the stack received the new params.
    if (tab) expect(current?.params).toEqual({ screen: tab });
    else expect(current?.params).toEqual({ screen: 'listen', playlistUniqueKey: 'p2' });
  });
});
