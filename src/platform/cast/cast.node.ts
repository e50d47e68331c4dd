/*
 * Plays a cast library in memory, with one state object behind two faces: `cast` is what the app
 * calls through the port, and `fakeCast` lets a test start and end sessions, send receiver reports
 * and set failures. Requests to a client are only logged; the test must emit any report that would
 * follow. Listeners are kept apart from the state, so a reset does not unsubscribe them.
 */
import { Listeners, MediaClientNotifications } from './listeners';
import {
  castStates,
  type CastPort,
  type CastSession,
  type CastStateName,
  type MediaLoadRequest,
  type MediaStatus,
  type PlayServicesState,
  type RemoteMediaClient,
  type SessionManager,
} from './port';

/** A request the app made of the receiver, in order. */
type FakeCall =
  | { method: 'loadMedia'; request: MediaLoadRequest }
  | { method: 'play' | 'pause' | 'stop' }
  | { method: 'seek'; position: number };

class FakeClient extends MediaClientNotifications implements RemoteMediaClient {
  async loadMedia(request: MediaLoadRequest): Promise<void> {
    // Logged before the failure is checked, so a rejected load still appears among the calls. The
    // log is shared by the clients of all sessions, in the order the calls came.
    state.calls.push({ method: 'loadMedia', request });
    if (state.loadFailure !== null) throw new Error(state.loadFailure);
  }

  async play(): Promise<void> {
    state.calls.push({ method: 'play' });
  }

  async pause(): Promise<void> {
    state.calls.push({ method: 'pause' });
  }

  async stop(): Promise<void> {
    state.calls.push({ method: 'stop' });
  }

  async seek({ position }: { position: number }): Promise<void> {
    state.calls.push({ method: 'seek', position });
  }
}

interface FakeSession extends CastSession {
  readonly client: FakeClient;
}

const starting = new Listeners<[CastSession]>();
const started = new Listeners<[CastSession]>();
const startFailed = new Listeners<[CastSession, string]>();
const ended = new Listeners<[CastSession, string | undefined]>();

/**
 * Built by a function so that each reset gets new arrays and no calls carry over.
 */
function initial() {
  return {
    castState: castStates.NotConnected as CastStateName,
    playServices: null as PlayServicesState | null,
    current: null as FakeSession | null,
    calls: [] as FakeCall[],
    loadFailure: null as string | null,
    endFailure: false,
    endRequests: 0,
    deviceDialogs: 0,
    playServicesDialogs: [] as PlayServicesState[],
    sessions: 0,
  };
}

/**
 * Replaced as a whole on reset, so read it through `state` at the time of use; an array taken
 * earlier no longer grows after a reset.
 */
let state = initial();

function newSession(): FakeSession {
  // Counted before use, so the first id is `fake-session-1`. A failed start uses up a number too.
  state.sessions += 1;
  return { id: `fake-session-${state.sessions}`, client: new FakeClient() };
}

const sessionManager: SessionManager = {
  onSessionStarting: (listener) => starting.add(listener),
  onSessionStarted: (listener) => started.add(listener),
  onSessionStartFailed: (listener) => startFailed.add(listener),
  onSessionEnded: (listener) => ended.add(listener),
  // Answers a turn later, as the library does.
  getCurrentCastSession: async () => state.current,
  async endCurrentSession() {
    state.endRequests += 1;
    // The request is already counted here, but the session stays current and no ended event goes
    // out.
    if (state.endFailure) throw new Error('cannot end the session');
    // The ended listeners run before the returned promise resolves.
    fakeCast.endSession();
  },
};

/** The cast library of the Node tests: sessions and the receiver's reports are played by the test. */
export const cast: CastPort = {
  sessionManager,
  getCastState: async () => state.castState,
  showDeviceDialog() {
    state.deviceDialogs += 1;
  },
  getPlayServicesState: async () => state.playServices,
  showPlayServicesErrorDialog(playServices) {
    state.playServicesDialogs.push(playServices);
  },
};

export const fakeCast = {
  get calls(): FakeCall[] {
    return state.calls;
  },
  get current(): FakeSession | null {
    return state.current;
  },
  get endRequests(): number {
    return state.endRequests;
  },
  get deviceDialogs(): number {
    return state.deviceDialogs;
  },
  get playServicesDialogs(): PlayServicesState[] {
    return state.playServicesDialogs;
  },
  /** Session-manager subscriptions now held by the app. */
  get sessionListenerCount(): number {
    return starting.size + started.size + startFailed.size + ended.size;
  },
  setPlayServicesState(next: PlayServicesState | null): void {
    state.playServices = next;
  },
  /** A session already connected before the app looked, as after a restart of the app. */
  connectQuietly(): FakeSession {
    // No event is emitted, so the app finds this session only by asking for the state or the
    // current session.
    const session = newSession();
    state.current = session;
    state.castState = castStates.Connected;
    return session;
  },
  /** The user picked a device: the session starts (starting, then started). */
  startSession(): FakeSession {
    const session = newSession();
    state.castState = castStates.Connecting;
    // While these listeners run the state is Connecting and the new session is not yet current;
    // both are updated before the started event, so a listener asking then gets this session.
    starting.emit(session);
    state.current = session;
    state.castState = castStates.Connected;
    started.emit(session);
    return session;
  },
  failStart(error = 'no receiver'): void {
    // This session is never made current; listeners receive it only with the starting and failed
    // events.
    const session = newSession();
    state.castState = castStates.Connecting;
    starting.emit(session);
    state.castState = castStates.NotConnected;
    startFailed.emit(session, error);
  },
  endSession(): void {
    // Held in a local because the state is cleared before the listeners run: they are given the
    // ended session but already find none current. Without a session nothing is emitted.
    const session = state.current;
    state.current = null;
    state.castState = castStates.NotConnected;
    if (session) ended.emit(session, undefined);
  },
  /** Every load rejects with this reason until set back to null. */
  failLoads(reason: string | null): void {
    state.loadFailure = reason;
  },
  failEndSession(fails: boolean): void {
    state.endFailure = fails;
  },
  /** The receiver's reports on the current session's client. */
  receiver: {
    status(status: MediaStatus): void {
      // Without a current session the report goes nowhere; the same holds for the other reports.
      state.current?.client.status.emit(status);
    },
    progress(progress?: number, duration?: number): void {
      state.current?.client.progress.emit(progress, duration);
    },
    started(status: MediaStatus): void {
      state.current?.client.started.emit(status);
    },
    ended(status: MediaStatus): void {
      state.current?.client.ended.emit(status);
    },
  },
  reset(): void {
    // Emits nothing: a connected session vanishes without an ended event, and session listeners
    // stay subscribed.
    state = initial();
  },
};
