import { Listeners, MediaClientNotifications } from './listeners';
import {
  castStates,
  type CastSession,
  type CastStateName,
  type MediaLoadRequest,
  type RemoteMediaClient,
  type SessionManager,
  type Subscription,
} from './port';
import {
  envelope,
  readLoadRequest,
  readReceiverReport,
  type MessageChannelLike,
  type ReceiverReport,
  type SenderCommand,
} from './protocol';

/** The receiver's tab as the sender holds it. */
export interface ReceiverWindow {
  readonly closed: boolean;
  close(): void;
}

interface SenderEnvironment {
  /** The channel to the receivers; null where there is none (no receiver can be reached). */
  openChannel(): MessageChannelLike | null;
  /** Opens the receiver page for a session; null when it could not be opened. */
  openReceiver(session: string): ReceiverWindow | null;
  newSessionId(): string;
  /** Makes the whole URL a receiver can open from an item's address. */
  resolveAddress(address: string): string;
}

const senderTimings = {
  /** How long a new receiver has to say it is there. */
  readyMs: 15_000,
  /** How long a load may wait for the receiver's answer. */
  loadMs: 20_000,
  /** How often the receiver's tab is looked at, in case it closed without a word. */
  closedPollMs: 1_000,
};

interface PendingLoad {
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

class ChannelMediaClient extends MediaClientNotifications implements RemoteMediaClient {
  private readonly pending = new Map<number, PendingLoad>();
  private nextRequestId = 1;
  private isOpen = true;

  constructor(
    private readonly post: (command: SenderCommand) => void,
    private readonly resolveAddress: (address: string) => string,
  ) {
    super();
  }

  loadMedia(request: MediaLoadRequest): Promise<void> {
    if (!this.isOpen) return Promise.reject(new Error('cast session is over'));
    let wire: MediaLoadRequest | null;
    try {
      wire = readLoadRequest(this.addressed(request));
    } catch {
      wire = null;
    }
    if (!wire) return Promise.reject(new Error('load request cannot be cast'));
    const requestId = this.nextRequestId++;
    const sent = wire;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => this.settle(requestId, new Error('receiver did not answer the load')),
        senderTimings.loadMs,
      );
      this.pending.set(requestId, { resolve, reject, timer });
      this.post({ type: 'load', requestId, request: sent });
    });
  }

  /** The request with whole addresses: the receiver cannot resolve the app's own paths. */
  private addressed(request: MediaLoadRequest): MediaLoadRequest {
    const { mediaInfo } = request;
    const resolve = (address: unknown) =>
      typeof address === 'string' && address !== '' ? this.resolveAddress(address) : address;
    const metadata = mediaInfo.metadata && {
      ...mediaInfo.metadata,
      images: mediaInfo.metadata.images?.map((image) => ({ url: resolve(image?.url) as string })),
    };
    return { ...request, mediaInfo: { ...mediaInfo, contentUrl: resolve(mediaInfo.contentUrl) as string, metadata } };
  }

  play(): Promise<void> {
    return this.send({ type: 'play' });
  }

  pause(): Promise<void> {
    return this.send({ type: 'pause' });
  }

  stop(): Promise<void> {
    return this.send({ type: 'stop' });
  }

  seek({ position }: { position: number }): Promise<void> {
    if (typeof position !== 'number' || !Number.isFinite(position) || position < 0)
      return Promise.reject(new Error('seek position is not a time'));
    return this.send({ type: 'seek', position });
  }

  handle(report: ReceiverReport): void {
    switch (report.type) {
      case 'loaded':
        this.settle(report.requestId);
        break;
      case 'loadFailed':
        this.settle(report.requestId, new Error(report.reason));
        break;
      case 'status':
        this.status.emit(report.status);
        break;
      case 'started':
        this.started.emit(report.status);
        break;
      case 'ended':
        this.ended.emit(report.status);
        break;
      case 'progress':
        this.progress.emit(report.progress, report.duration);
        break;
      default:
        break;
    }
  }

  close(): void {
    this.isOpen = false;
    for (const requestId of [...this.pending.keys()]) this.settle(requestId, new Error('cast session is over'));
  }

  private send(command: SenderCommand): Promise<void> {
    if (!this.isOpen) return Promise.reject(new Error('cast session is over'));
    this.post(command);
    return Promise.resolve();
  }

  private settle(requestId: number, error?: Error): void {
    const pending = this.pending.get(requestId);
    if (!pending) return;
    this.pending.delete(requestId);
    clearTimeout(pending.timer);
    if (error) pending.reject(error);
    else pending.resolve();
  }
}

class ChannelSession implements CastSession {
  readonly client: ChannelMediaClient;

  constructor(
    readonly id: string,
    post: (command: SenderCommand) => void,
    resolveAddress: (address: string) => string,
  ) {
    this.client = new ChannelMediaClient(post, resolveAddress);
  }
}

interface ActiveSession {
  session: ChannelSession;
  channel: MessageChannelLike;
  window: ReceiverWindow | null;
  isConnected: boolean;
  readyTimer?: ReturnType<typeof setTimeout>;
  pollTimer?: ReturnType<typeof setInterval>;
  onMessage(event: { data: unknown }): void;
}

/**
 * The sender's session manager: one session at a time with a receiver page that it opens itself,
 * spoken to over the channel. Only the receiver of the current session is listened to.
 */
export class ChannelCastSender implements SessionManager {
  private readonly starting = new Listeners<[CastSession]>();
  private readonly started = new Listeners<[CastSession]>();
  private readonly startFailed = new Listeners<[CastSession, string]>();
  private readonly ended = new Listeners<[CastSession, string | undefined]>();
  private active: ActiveSession | null = null;

  constructor(private readonly environment: SenderEnvironment) {}

  get castState(): CastStateName {
    if (this.active) return this.active.isConnected ? castStates.Connected : castStates.Connecting;
    return castStates.NotConnected;
  }

  /** Starts a session with a new receiver; nothing while one is starting or connected. */
  requestSession(): void {
    if (this.active) return;
    const channel = this.environment.openChannel();
    if (!channel) return;
    const id = this.environment.newSessionId();
    const post = (command: SenderCommand) => channel.postMessage(envelope('sender', id, command));
    const session = new ChannelSession(id, post, this.environment.resolveAddress);
    const active: ActiveSession = {
      session,
      channel,
      window: null,
      isConnected: false,
      onMessage: (event) => {
        const report = readReceiverReport(event.data, id);
        if (report && this.active === active) this.onReport(active, report);
      },
    };
    this.active = active;
    channel.addEventListener('message', active.onMessage);
    this.starting.emit(session);
    if (this.active !== active) return;
    // Opened at once, inside the press that chose the receiver, so the browser lets it open.
    const receiver = this.environment.openReceiver(id);
    if (!receiver) {
      this.finish(active, 'the receiver page could not be opened');
      return;
    }
    active.window = receiver;
    active.readyTimer = setTimeout(() => this.finish(active, 'the receiver did not answer'), senderTimings.readyMs);
    active.pollTimer = setInterval(() => {
      if (receiver.closed) this.finish(active, active.isConnected ? undefined : 'the receiver page was closed');
    }, senderTimings.closedPollMs);
  }

  onSessionStarting(listener: (session: CastSession) => void): Subscription {
    return this.starting.add(listener);
  }

  onSessionStarted(listener: (session: CastSession) => void): Subscription {
    return this.started.add(listener);
  }

  onSessionStartFailed(listener: (session: CastSession, error: string) => void): Subscription {
    return this.startFailed.add(listener);
  }

  onSessionEnded(listener: (session: CastSession, error?: string) => void): Subscription {
    return this.ended.add(listener);
  }

  async getCurrentCastSession(): Promise<CastSession | null> {
    return this.active?.isConnected ? this.active.session : null;
  }

  async endCurrentSession(): Promise<void> {
    const active = this.active;
    if (!active) return;
    active.channel.postMessage(envelope('sender', active.session.id, { type: 'end' }));
    this.finish(active, active.isConnected ? undefined : 'the session was cancelled');
  }

  private onReport(active: ActiveSession, report: ReceiverReport): void {
    if (report.type === 'ready') {
      if (active.isConnected) return;
      active.isConnected = true;
      clearTimeout(active.readyTimer);
      this.started.emit(active.session);
      return;
    }
    if (report.type === 'bye') {
      this.finish(active, active.isConnected ? undefined : 'the receiver page was closed');
      return;
    }
    if (active.isConnected) active.session.client.handle(report);
  }

  /** Ends a started session, or fails one still starting; `error` is given only for failures. */
  private finish(active: ActiveSession, error: string | undefined): void {
    if (this.active !== active) return;
    this.active = null;
    clearTimeout(active.readyTimer);
    clearInterval(active.pollTimer);
    active.channel.removeEventListener('message', active.onMessage);
    active.channel.close();
    active.session.client.close();
    try {
      if (active.window && !active.window.closed) active.window.close();
    } catch {
      // a tab that is already going away
    }
    if (active.isConnected) this.ended.emit(active.session, error);
    else this.startFailed.emit(active.session, error ?? 'the session did not start');
  }
}
