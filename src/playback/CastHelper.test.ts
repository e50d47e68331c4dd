/*
 * Tests the cast helper against a fake cast platform that records calls and lets a test play the
 * session and the receiver. Before each test the fake is reset, a new helper is built over a
 * replaceable player state, and hear starts recording events from both the shared EventHelper and
 * the helper itself. Tests then mount the helper, drive the fake, and compare the recorded events,
 * the recorded calls and the helper's state. Steps that depend on promises, such as fetching the
 * session handle, need a flush before their results can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cast, fakeCast } from '../platform/cast/cast.node';
import type { MediaStatus } from '../platform/cast/port';
import { resetDevice, setDevice } from '../platform/device/device.node';
import { Events, EventHelper } from '../services/EventHelper';
import type { MediaStatus as PlayerMediaStatus } from '../services/types/AppData';
import type { Content } from '../services/types/Content';
import { CastEvents, _CastHelper, loadRequestFor } from './CastHelper';
import { playServicesAvailable, startCasting, stopCasting } from './cast/castStart';

/**
 * The extra fields replace whole top-level fields: passing metadata with just a videoLength drops
 * the title and description.
 */
function item(id: string, extra: Partial<Content> = {}): Content {
  return {
    id,
    type: 'video',
    thumbnailUrl: `/media/img/${id}.svg`,
    streamUrl: `/media/video/${id}/index.m3u8`,
    downloadUrl: `/media/video/${id}.mp4`,
    metadata: { title: `Title ${id}`, description: `About ${id}`, videoLength: 19 },
    ...extra,
  };
}

const status = (playerState: MediaStatus['playerState'], streamPosition = 3): MediaStatus => ({
  playerState,
  streamPosition,
});
/**
 * A timer runs after the promise callbacks already queued, so chains of settled promises have
 * finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The helper reads this through a function, so a test can change the item or position after the
 * helper was built.
 */
let player: PlayerMediaStatus;
let helper: _CastHelper;
let heard: string[];
let payloads: unknown[];
/**
 * Lives across tests; afterEach empties it while calling its entries.
 */
const unhear: Array<() => void> = [];

/**
 * Pushes to heard and payloads together, so the same index in both belongs to one event.
 */
function hear(): void {
  const remote = [
    Events.MEDIA_PLAYBACK_STARTED_REMOTE,
    Events.MEDIA_PLAYBACK_PAUSED_REMOTE,
    Events.MEDIA_PLAYBACK_ENDED_REMOTE,
    Events.MEDIA_PROGRESS_UPDATED_REMOTE,
  ] as const;
  for (const name of remote) {
    const listener = (payload?: unknown) => {
      heard.push(name);
      payloads.push(payload);
    };
    EventHelper.on(name, listener);
    // EventHelper outlives a test, so a listener left on it would go on recording into later
    // tests.
    unhear.push(() => EventHelper.off(name, listener));
  }
  for (const name of Object.values(CastEvents)) {
    const listener = () => {
      heard.push(name);
      // Session events are recorded without a payload; the undefined keeps the two lists aligned.
      payloads.push(undefined);
    };
    helper.on(name, listener);
    unhear.push(() => helper.off(name, listener));
  }
}

const loads = () => fakeCast.calls.filter((call) => call.method === 'loadMedia');

beforeEach(() => {
  fakeCast.reset();
  player = { currentMedia: null, playPosition: 0 };
  // Built after the fake's reset and before hear, which subscribes to this instance.
  helper = new _CastHelper(cast, () => player);
  heard = [];
  payloads = [];
  hear();
});

afterEach(() => {
  // Listeners go first, so whatever unmount emits is not recorded.
  for (const off of unhear.splice(0)) off();
  helper.unmount();
  resetDevice();
});

describe('load request', () => {
  it('casts the item from its stream, field by field', () => {
    expect(loadRequestFor(item('a'), 42.5)).toEqual({
      mediaInfo: {
        contentType: 'application/x-mpegURL',
        contentUrl: '/media/video/a/index.m3u8',
        streamDuration: 19,
        metadata: { type: 'generic', title: 'Title a', subtitle: 'About a', images: [{ url: '/media/img/a.svg' }] },
      },
      startTime: 42.5,
    });
    // Without a position the item starts from the beginning.
    expect(loadRequestFor(item('a')).startTime).toBe(0);
  });

  it.each([
    ['a number', 19, 19],
    ['a number as text', '7.5', 7.5],
    ['no length', undefined, undefined],
    ['text that is no number', 'long', undefined],
    ['the empty text', '', undefined],
  ])('stream duration from %s', (_name, videoLength, expected) => {
    // Numeric text is converted, so "7.5" gives 7.5, while "long" gives undefined and not NaN.
    expect(loadRequestFor(item('a', { metadata: { videoLength } })).mediaInfo.streamDuration).toBe(expected);
  });
});

describe('sessions', () => {
  it('hands a playing item over at its position: paused, started, paused, then the load at 42.5 s', async () => {
    await helper.mount();
    player.currentMedia = item('a');
    player.playPosition = 42.5;
    fakeCast.startSession();
    // Checked before any flush: these two events are emitted synchronously with the session start,
    // and the pause comes first.
    expect(heard).toEqual([Events.MEDIA_PLAYBACK_PAUSED_REMOTE, CastEvents.CAST_SESSION_STARTED]);
    expect(helper.isCasting).toBe(true);
    await flush();
    // The second pause comes with the session handle, which arrives asynchronously. The load
    // follows at the player's position at that time, 42.5.
    expect(heard).toEqual([
      Events.MEDIA_PLAYBACK_PAUSED_REMOTE,
      CastEvents.CAST_SESSION_STARTED,
      Events.MEDIA_PLAYBACK_PAUSED_REMOTE,
    ]);
    expect(payloads).toEqual([undefined, undefined, undefined]);
    expect(loads()).toEqual([{ method: 'loadMedia', request: loadRequestFor(item('a'), 42.5) }]);
    expect(helper.hasVideoToPlay).toBe(true);

    fakeCast.receiver.started(status('PLAYING', 42.5));
    expect(heard.at(-1)).toBe(Events.MEDIA_PLAYBACK_STARTED_REMOTE);
    expect(helper.isRemoteVideoPlaying).toBe(true);
  });

  it('loads nothing when no item is shown', async () => {
    await helper.mount();
    fakeCast.startSession();
    await flush();
    expect(loads()).toEqual([]);
    expect(helper.isCasting).toBe(true);
    expect(helper.hasVideoToPlay).toBe(false);
    // The session is kept even though nothing was loaded, so an item can still be cast to it
    // later.
    expect(helper.currentSession).toBe(fakeCast.current);
  });

  it('reports a failed start as an end and keeps nothing loaded', async () => {
    await helper.mount();
    fakeCast.failStart();
    // No CAST_SESSION_STARTED is heard: a failed start goes from the pause straight to the end.
    expect(heard).toEqual([Events.MEDIA_PLAYBACK_PAUSED_REMOTE, CastEvents.CAST_SESSION_ENDED]);
    expect(helper.isCasting).toBe(false);
    expect(helper.hasVideoToPlay).toBe(false);
  });

  it('forgets the session when it ends', async () => {
    await helper.mount();
    player.currentMedia = item('a');
    fakeCast.startSession();
    await flush();
    fakeCast.receiver.status(status('PLAYING'));
    fakeCast.endSession();
    expect(heard.at(-1)).toBe(CastEvents.CAST_SESSION_ENDED);
    expect([helper.isCasting, helper.isRemoteVideoPlaying, helper.hasVideoToPlay, helper.currentSession]).toEqual([
      false,
      false,
      false,
      null,
    ]);
    helper.playMedia();
    helper.seekMedia(3);
    // The earlier load is still the sole call, so play and seek after the end sent nothing to the
    // receiver.
    expect(fakeCast.calls.map((call) => call.method)).toEqual(['loadMedia']);
  });

  it('stops hearing a session once it is over, and hears the next one once', async () => {
    await helper.mount();
    const first = fakeCast.startSession();
    await flush();
    // The helper holds four listeners on the session's client, and they must be gone when the
    // session ends.
    expect(first.client.listenerCount).toBe(4);
    fakeCast.endSession();
    expect(first.client.listenerCount).toBe(0);
    // Emits on the old client directly, as a late message from a finished session would.
    first.client.progress.emit(5, 10);
    expect(heard).not.toContain(Events.MEDIA_PROGRESS_UPDATED_REMOTE);

    fakeCast.startSession();
    await flush();
    fakeCast.receiver.progress(5, 10);
    // One progress message gives one event; leftover subscriptions from the first session would
    // show up here as extra ones.
    expect(heard.filter((name) => name === Events.MEDIA_PROGRESS_UPDATED_REMOTE)).toHaveLength(1);
  });

  it('drops a session handle that arrives after the session already ended', async () => {
    await helper.mount();
    player.currentMedia = item('a');
    const session = fakeCast.startSession();
    // Ends the session before the flush, so the handle requested at the start resolves too late.
    // An item is set on the player, so a helper that accepted the late handle would load it.
    fakeCast.endSession();
    await flush();
    expect(helper.currentSession).toBeNull();
    expect(session.client.listenerCount).toBe(0);
    expect(loads()).toEqual([]);
  });

  it('takes over a session already connected at mount', async () => {
    // Connected before mount, so the helper has to find the session itself instead of being told
    // of its start.
    const session = fakeCast.connectQuietly();
    await helper.mount();
    expect(helper.isCasting).toBe(true);
    expect(helper.currentSession).toBe(session);
    await helper.castMedia(item('a'));
    helper.playMedia();
    expect(fakeCast.calls.map((call) => call.method)).toEqual(['loadMedia', 'play']);
    fakeCast.receiver.status(status('PAUSED'));
    // The pause from the receiver is the single event: taking over a session announces no start,
    // yet its client is being listened to.
    expect(heard).toEqual([Events.MEDIA_PLAYBACK_PAUSED_REMOTE]);
  });
});

describe('driving the receiver', () => {
  // Runs after the outer beforeEach. No item is set on the player, so the session start loads
  // nothing and the call list is still empty when a test begins.
  beforeEach(async () => {
    await helper.mount();
    fakeCast.startSession();
    await flush();
    heard.length = 0;
    payloads.length = 0;
  });

  it('loads an item once: the same item again does nothing, until the receiver has ended it', async () => {
    await helper.castMedia(item('a'));
    // The different position does not matter: the same item is not loaded again to move to 12.
    await helper.castMedia(item('a'), 12);
    expect(loads()).toHaveLength(1);
    // The end clears the current item, which is what allows the same item to be loaded once more.
    fakeCast.receiver.ended(status('IDLE', 19));
    expect(heard.at(-1)).toBe(Events.MEDIA_PLAYBACK_ENDED_REMOTE);
    expect(helper.hasVideoToPlay).toBe(false);
    await helper.castMedia(item('a'));
    expect(loads()).toHaveLength(2);
  });

  it('loads another item from 0 without stopping the one before', async () => {
    await helper.castMedia(item('a'), 30);
    await helper.castMedia(item('b'));
    // The exact list shows that no stop is sent in between, and that the second item does not
    // inherit the position 30.
    expect(fakeCast.calls).toEqual([
      { method: 'loadMedia', request: loadRequestFor(item('a'), 30) },
      { method: 'loadMedia', request: loadRequestFor(item('b'), 0) },
    ]);
    expect(helper.currentVideo?.id).toBe('b');
  });

  it('lets an item whose load failed be loaded again', async () => {
    fakeCast.failLoads('receiver cannot open it');
    // The failure does not reach the caller: castMedia resolves, and the item is forgotten again.
    await helper.castMedia(item('a'));
    expect(helper.hasVideoToPlay).toBe(false);
    fakeCast.failLoads(null);
    await helper.castMedia(item('a'));
    // The failed attempt was recorded too, so two loads mean one failure and one success.
    expect(loads()).toHaveLength(2);
    expect(helper.hasVideoToPlay).toBe(true);
  });

  it('sends no item that has no stream', async () => {
    await helper.castMedia(item('a', { streamUrl: '' }));
    await helper.castMedia(item('b', { streamUrl: undefined }));
    expect(loads()).toEqual([]);
    // An item without a stream is not even remembered as the current one.
    expect(helper.hasVideoToPlay).toBe(false);
  });

  it('forwards play, pause and seek', () => {
    helper.playMedia();
    helper.pauseMedia();
    helper.seekMedia(42);
    expect(fakeCast.calls).toEqual([{ method: 'play' }, { method: 'pause' }, { method: 'seek', position: 42 }]);
  });

  it.each([
    ['PLAYING', Events.MEDIA_PLAYBACK_STARTED_REMOTE, true],
    ['PAUSED', Events.MEDIA_PLAYBACK_PAUSED_REMOTE, false],
    ['IDLE', null, false],
    ['BUFFERING', null, false],
    ['LOADING', null, false],
    ['UNKNOWN', null, false],
  ] as const)('a media status %s emits %s; remote playing %s', (state, event, playing) => {
    // Starts from playing, so the rows that expect false prove a change and not just the initial
    // value.
    fakeCast.receiver.status(status('PLAYING'));
    heard.length = 0;
    payloads.length = 0;
    fakeCast.receiver.status(status(state));
    // States such as BUFFERING clear the playing flag without emitting anything.
    expect(heard).toEqual(event ? [event] : []);
    if (event) expect(payloads).toEqual([status(state)]);
    expect(helper.isRemoteVideoPlaying).toBe(playing);
  });

  it('passes progress on as received', () => {
    fakeCast.receiver.progress(12.5, 19);
    fakeCast.receiver.progress(undefined, undefined);
    expect(heard).toEqual([Events.MEDIA_PROGRESS_UPDATED_REMOTE, Events.MEDIA_PROGRESS_UPDATED_REMOTE]);
    // Missing values are handed on as undefined, not replaced by 0.
    expect(payloads).toEqual([
      { progress: 12.5, duration: 19 },
      { progress: undefined, duration: undefined },
    ]);
  });

  it('starts and ends playback with the status', async () => {
    await helper.castMedia(item('a'));
    fakeCast.receiver.started(status('PLAYING', 0));
    expect(helper.isRemoteVideoPlaying).toBe(true);
    fakeCast.receiver.ended(status('IDLE', 19));
    expect(heard).toEqual([Events.MEDIA_PLAYBACK_STARTED_REMOTE, Events.MEDIA_PLAYBACK_ENDED_REMOTE]);
    // The receiver's status is the payload of both events, so a listener can read the final
    // position, here 19.
    expect(payloads).toEqual([status('PLAYING', 0), status('IDLE', 19)]);
    expect(helper.isRemoteVideoPlaying).toBe(false);
  });
});

describe('without a session', () => {
  it('only records the item, and play, pause and seek do nothing', async () => {
    await helper.mount();
    await helper.castMedia(item('a'));
    helper.playMedia();
    helper.pauseMedia();
    helper.seekMedia(5);
    // The item is remembered although nothing was sent, so hasVideoToPlay does not imply that a
    // receiver has it.
    expect(helper.hasVideoToPlay).toBe(true);
    expect(fakeCast.calls).toEqual([]);
  });
});

describe('mount and unmount', () => {
  it('subscribes the four session notifications and removes them, ending the session', async () => {
    await helper.mount();
    expect(fakeCast.sessionListenerCount).toBe(4);
    // The helper keeps its own four subscriptions so that unmount can remove them.
    expect(helper.castListeners).toHaveLength(4);
    const session = fakeCast.startSession();
    await flush();
    helper.unmount();
    expect(fakeCast.sessionListenerCount).toBe(0);
    expect(helper.castListeners).toEqual([]);
    // Unmount asks the platform to end the session once, and drops the client's listeners as well.
    expect(fakeCast.endRequests).toBe(1);
    expect(session.client.listenerCount).toBe(0);
  });

  it('is safe without a mount, and ignores a failure to end the session', async () => {
    const unmounted = new _CastHelper(cast, () => player);
    expect(() => unmounted.unmount()).not.toThrow();
    fakeCast.failEndSession(true);
    await helper.mount();
    expect(() => helper.unmount()).not.toThrow();
    // Gives the rejected end request time to settle, so that a rejection nobody handles would
    // surface within this test.
    await flush();
    // Two unmounts, two requests: one is made even by the helper that was never mounted.
    expect(fakeCast.endRequests).toBe(2);
  });

  it.each([
    ['no state', null, true],
    ['success', 'success', true],
    ['missing', 'missing', false],
    ['updateRequired', 'updateRequired', false],
  ] as const)('with Play Services %s the service mounts: %s', async (_name, state, mounts) => {
    fakeCast.setPlayServicesState(state);
    await startCasting(helper, cast);
    // An unknown state (null) counts as available. Otherwise the helper stays unmounted and the
    // dialog for that state is shown instead.
    expect(fakeCast.sessionListenerCount).toBe(mounts ? 4 : 0);
    expect(fakeCast.playServicesDialogs).toEqual(mounts ? [] : [state]);
  });

  it.each([
    [null, true],
    ['success', true],
    ['disabled', false],
  ] as const)('the start-up check reads Play Services %s as available: %s', async (state, available) => {
    fakeCast.setPlayServicesState(state);
    expect(await playServicesAvailable(cast)).toBe(available);
  });

  it('never starts in an Amazon build', async () => {
    setDevice({ isAmazon: true });
    await startCasting(helper, cast);
    // Stopping is skipped in this build as well: a plain unmount would have counted an end
    // request.
    stopCasting(helper);
    expect(fakeCast.sessionListenerCount).toBe(0);
    expect(fakeCast.endRequests).toBe(0);
    // A session that starts anyway goes unnoticed, because nothing was subscribed.
    fakeCast.startSession();
    expect(heard).toEqual([]);
    expect(helper.isCasting).toBe(false);
  });
});
