/*
 * Runs a ChannelCastSender against a ChannelReceiver in one process, each on its own real
 * BroadcastChannel of the same name, while FakePlayer records what the receiver asks of the video.
 * For each test, beforeEach builds a fresh sender whose openReceiver callback creates and starts
 * the receiver, and connect() takes that pair to Connected. Reports cross the channel in later
 * turns of the event loop, so the tests wait for them through next() instead of checking at once.
 * The last group posts hand-made messages from a third channel to show what each side ignores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelCastSender, type ReceiverWindow } from './channelSender';
import { castStates, type CastSession, type MediaLoadRequest, type MediaStatus, type Subscription } from './port';
import { castChannelName } from './protocol';
import { loadReceiverCore, type PlayerEvent, type ReceiverPlayer } from './receiverCore.testkit';

const { ChannelReceiver, receiverTimings } = await loadReceiverCore();

// The sender and the receiver pages over real BroadcastChannels, with a stand-in for the video.

class FakePlayer implements ReceiverPlayer {
  calls: string[] = [];
  currentTime = 0;
  /**
   * NaN until a load, as a media element reports its duration before it knows the media.
   */
  duration = Number.NaN;
  failure: string | null = null;
  private listeners: Array<(event: PlayerEvent) => void> = [];

  /**
   * The call is recorded before the failure check, so a refused load still shows in `calls`. No
   * event is emitted here; 'playing' comes from play().
   */
  async load(url: string, startTime: number): Promise<void> {
    this.calls.push(`load ${url} @${startTime}`);
    if (this.failure) throw new Error(this.failure);
    this.currentTime = startTime;
    this.duration = 19;
  }

  play(): void {
    this.calls.push('play');
    this.emit('playing');
  }

  pause(): void {
    this.calls.push('pause');
    this.emit('paused');
  }

  /**
   * Emits nothing, so the new position first reaches the sender in the status that a later pause
   * causes.
   */
  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.currentTime = seconds;
  }

  stop(): void {
    this.calls.push('stop');
  }

  onEvent(listener: (event: PlayerEvent) => void): void {
    this.listeners.push(listener);
  }

  emit(event: PlayerEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

/**
 * The content and image addresses may be bare paths, which lets a test see that the sender made
 * them whole.
 */
const request = (contentUrl: string, startTime = 0, contentType = 'application/x-mpegURL'): MediaLoadRequest => ({
  mediaInfo: {
    contentType,
    contentUrl,
    streamDuration: 19,
    metadata: { type: 'generic', title: 'A', subtitle: undefined, images: [{ url: '/media/img/a.svg' }] },
  },
  startTime,
});

/** The next call of the listener that `subscribe` registers. */
function next<Args extends unknown[]>(subscribe: (listener: (...args: Args) => void) => Subscription): Promise<Args> {
  return new Promise((resolve) => {
    // Removed before resolving, so one promise takes one notification. `subscribe` must not call
    // the listener synchronously, as `subscription` would not be assigned yet.
    const subscription = subscribe((...args) => {
      subscription.remove();
      resolve(args);
    });
  });
}

let player: FakePlayer;
let receiver: InstanceType<typeof ChannelReceiver> | null;
let receiverWindow: ReceiverWindow & { closed: boolean };
let ends: number;
let opensReceiver: boolean;
let sender: ChannelCastSender;
let loadsSeen: MediaLoadRequest[];
/**
 * Every channel opened through channel(), kept so that afterEach can close them; one left open can
 * keep the Node process alive.
 */
const channels: BroadcastChannel[] = [];

function channel(): BroadcastChannel {
  const opened = new BroadcastChannel(castChannelName);
  channels.push(opened);
  return opened;
}

beforeEach(() => {
  player = new FakePlayer();
  receiver = null;
  ends = 0;
  opensReceiver = true;
  loadsSeen = [];
  receiverWindow = {
    closed: false,
    close() {
      this.closed = true;
    },
  };
  // Shortened on the shared timings object before a receiver exists, so a progress report comes
  // quickly; afterEach puts the second back.
  receiverTimings.progressMs = 10;
  sender = new ChannelCastSender({
    openChannel: channel,
    openReceiver: (session) => {
      if (!opensReceiver) return null;
      // The receiver needs a channel object of its own, because a BroadcastChannel does not
      // deliver a message to the object that posted it.
      receiver = new ChannelReceiver(channel(), session, player, {
        onEnd: () => {
          ends += 1;
        },
        onLoad: (loaded) => loadsSeen.push(loaded),
      });
      receiver.start();
      return receiverWindow;
    },
    // The slice drops the leading "0.", so 0.5, which is "0.8" in hex, gives "session-8". A new id
    // per test keeps late messages of an earlier session from matching.
    newSessionId: () => `session-${Math.random().toString(16).slice(2, 12)}`,
    resolveAddress: (address) => new URL(address, 'http://127.0.0.1:8200/').href,
  });
});

afterEach(async () => {
  // Does nothing when the test has already ended its session or never got one.
  await sender.endCurrentSession();
  receiver?.close();
  // splice(0) empties the list while handing back its entries, so the next test starts with none.
  for (const opened of channels.splice(0)) opened.close();
  receiverTimings.progressMs = 1_000;
});

async function connect(): Promise<CastSession> {
  const started = next<[CastSession]>((listener) => sender.onSessionStarted(listener));
  sender.requestSession();
  // The receiver has already started inside requestSession, but its answer cannot be delivered
  // before this synchronous code is done.
  expect(sender.castState).toBe(castStates.Connecting);
  const [session] = await started;
  expect(sender.castState).toBe(castStates.Connected);
  return session;
}

describe('a cast session over the channel', () => {
  it('starts when the receiver answers, plays the load from its start, reports and ends', async () => {
    const session = await connect();
    expect(await sender.getCurrentCastSession()).toBe(session);
    const { client } = session;

    const statuses: MediaStatus[] = [];
    client.onMediaStatusUpdated((status) => statuses.push(status));
    const started = next<[MediaStatus]>((listener) => client.onMediaPlaybackStarted(listener));
    await client.loadMedia(request('/media/video/a/index.m3u8', 42.5));
    expect(player.calls).toEqual(['load http://127.0.0.1:8200/media/video/a/index.m3u8 @42.5', 'play']);
    expect(loadsSeen[0].mediaInfo.metadata?.images).toEqual([{ url: 'http://127.0.0.1:8200/media/img/a.svg' }]);
    expect(await started).toEqual([{ playerState: 'PLAYING', streamPosition: 42.5 }]);
    expect(statuses.map((status) => status.playerState)).toEqual(['LOADING', 'PLAYING']);

    // The fake clock stands still, so the position is still 42.5. It lies past the duration of 19
    // and comes back unclamped.
    expect(
      await next<[number | undefined, number | undefined]>((listener) => client.onMediaProgressUpdated(listener)),
    ).toEqual([42.5, 19]);

    // seek and pause resolve once posted, not once carried out, so the player's calls are checked
    // only after the paused status has come back. slice(2) skips the earlier load and play.
    const paused = next<[MediaStatus]>((listener) => client.onMediaStatusUpdated(listener));
    await client.seek({ position: 50 });
    await client.pause();
    expect(await paused).toEqual([{ playerState: 'PAUSED', streamPosition: 50 }]);
    expect(player.calls.slice(2)).toEqual(['seek 50', 'pause']);

    player.emit('ended');
    // Listening after the emit is early enough, since the report still has to cross the channel.
    expect((await next<[MediaStatus]>((listener) => client.onMediaPlaybackEnded(listener)))[0]).toEqual({
      playerState: 'IDLE',
      streamPosition: 50,
      idleReason: 'FINISHED',
    });

    // Registered first, because endCurrentSession notifies its listeners before it returns.
    const ended = next((listener) => sender.onSessionEnded(listener));
    await sender.endCurrentSession();
    expect((await ended)[0]).toBe(session);
    expect(receiverWindow.closed).toBe(true);
    expect(sender.castState).toBe(castStates.NotConnected);
    expect(await sender.getCurrentCastSession()).toBeNull();
    await expect(client.play()).rejects.toThrow();
  });

  it('ends when the receiver page goes away, failing a load on its way', async () => {
    const { client } = await connect();
    // A load that never settles stays pending in the sender, so only the end of the session can
    // reject it.
    player.load = () => new Promise(() => undefined);
    const load = client.loadMedia(request('/media/video/a/index.m3u8'));
    const ended = next((listener) => sender.onSessionEnded(listener));
    // receiverWindow.closed is still false here, so the sender learns of the end from the channel
    // and not from polling the tab.
    receiver?.close();
    await ended;
    await expect(load).rejects.toThrow('cast session is over');
    expect(sender.castState).toBe(castStates.NotConnected);
  });

  it('fails to start when the receiver page cannot be opened', async () => {
    opensReceiver = false;
    // With no window, requestSession reports the failure before it returns, so a listener added
    // afterwards would miss it.
    const failed = next<[CastSession, string]>((listener) => sender.onSessionStartFailed(listener));
    sender.requestSession();
    expect((await failed)[1]).toBe('the receiver page could not be opened');
    expect(sender.castState).toBe(castStates.NotConnected);
  });

  it.each([
    [
      'the receiver cannot open the media',
      () => {
        // Wrapped in a function because the table is built before beforeEach assigns `player`.
        player.failure = 'the media cannot be opened';
      },
      request('/media/video/a/index.m3u8'),
      'the media cannot be opened',
    ],
    [
      'the content type is not a stream',
      () => undefined,
      request('/media/video/a.mp4', 0, 'video/mp4'),
      'unsupported content type',
    ],
  ])('rejects a load when %s', async (_name, arrange, wanted, reason) => {
    const { client } = await connect();
    arrange();
    // Both reasons travel back from the receiver; a request stopped by the sender's own check
    // fails with 'load request cannot be cast' instead.
    await expect(client.loadMedia(wanted)).rejects.toThrow(reason);
  });

  it.each([
    ['no address', request('')],
    ['a script address', request('javascript:alert(1)')],
    ['a start time NaN', request('/media/a.m3u8', Number.NaN)],
  ])('sends no load with %s', async (_name, wanted) => {
    const { client } = await connect();
    await expect(client.loadMedia(wanted)).rejects.toThrow('load request cannot be cast');
    // The rejection comes before anything is posted, so the player hears nothing.
    expect(player.calls).toEqual([]);
  });
});

describe('messages from elsewhere on the channel', () => {
  it('the sender drops all but its own receiver\u2019s reports in their shapes', async () => {
    const session = await connect();
    const heard: unknown[] = [];
    session.client.onMediaProgressUpdated((progress, duration) => heard.push([progress, duration]));
    session.client.onMediaPlaybackEnded((status) => heard.push(status));
    const stranger = channel();
    const base = { v: 1, from: 'receiver', session: session.id };
    // Messages from one channel arrive in the order posted. Once the valid status at the end of
    // the list is heard, the ones before it have been handled, and an empty `heard` means they
    // were dropped.
    const sentinel = next((listener) => session.client.onMediaStatusUpdated(listener));
    for (const message of [
      { ...base, session: 'session-stranger1', type: 'bye' },
      { ...base, from: 'sender', type: 'bye' },
      { ...base, type: 'progress', progress: Number.NaN, duration: 19 },
      { ...base, type: 'progress', progress: 3, duration: 'long' },
      { ...base, type: 'ended', status: { playerState: 'IDLE', streamPosition: 0 }, extra: 1 },
      { ...base, type: 'shutdown' },
      { ...base, v: 0, type: 'bye' },
      'bye',
      { ...base, type: 'status', status: { playerState: 'PAUSED', streamPosition: 7 } },
    ])
      stranger.postMessage(message);
    expect(await sentinel).toEqual([{ playerState: 'PAUSED', streamPosition: 7 }]);
    expect(heard).toEqual([]);
    expect(sender.castState).toBe(castStates.Connected);
  });

  it('the receiver drops all but its own sender\u2019s commands in their shapes', async () => {
    const session = await connect();
    const stranger = channel();
    const base = { v: 1, from: 'sender', session: session.id };
    for (const message of [
      { ...base, session: 'session-stranger1', type: 'pause' },
      { ...base, from: 'receiver', type: 'pause' },
      { ...base, type: 'seek', position: Number.NaN },
      { ...base, type: 'seek', position: '12' },
      { ...base, type: 'load', requestId: 1, request: request('javascript:alert(1)') },
      { ...base, type: 'end', now: true },
      { ...base, type: 'format' },
      { ...base, type: 'load', requestId: 9, request: request('http://127.0.0.1:8200/media/b.m3u8', 4) },
    ])
      stranger.postMessage(message);
    // The valid load with requestId 9 comes last and marks the end of the list. The sender has no
    // pending load 9, so an answer to it settles nothing.
    const started = next((listener) => session.client.onMediaPlaybackStarted(listener));
    await started;
    expect(player.calls).toEqual(['load http://127.0.0.1:8200/media/b.m3u8 @4', 'play']);
    // The 'end' command carried an extra field, so it did not end the session.
    expect(ends).toBe(0);
  });
});
