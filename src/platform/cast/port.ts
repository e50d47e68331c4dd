/** The cast states of the session manager, each value equal to its name. */
export const castStates = {
  NoDevicesAvailable: 'NoDevicesAvailable',
  NotConnected: 'NotConnected',
  Connecting: 'Connecting',
  Connected: 'Connected',
} as const;

export type CastStateName = (typeof castStates)[keyof typeof castStates];

/** What the receiver's player is doing. */
export const mediaPlayerStates = {
  idle: 'IDLE',
  loading: 'LOADING',
  buffering: 'BUFFERING',
  playing: 'PLAYING',
  paused: 'PAUSED',
  unknown: 'UNKNOWN',
} as const;

export type MediaPlayerState = (typeof mediaPlayerStates)[keyof typeof mediaPlayerStates];

/** Why the receiver's player went idle. */
export type IdleReason = 'FINISHED' | 'CANCELLED' | 'ERROR' | 'INTERRUPTED';

/** The receiver's report of its media. */
export interface MediaStatus {
  playerState: MediaPlayerState;
  /** Seconds into the item. */
  streamPosition: number;
  idleReason?: IdleReason;
}

interface MediaImage {
  url: string;
}

export interface MediaMetadata {
  type: 'generic';
  title?: string;
  subtitle?: string;
  images?: MediaImage[];
}

interface MediaInfo {
  contentType: string;
  contentUrl: string;
  /** Seconds. */
  streamDuration?: number;
  metadata?: MediaMetadata;
}

export interface MediaLoadRequest {
  mediaInfo: MediaInfo;
  /** Seconds into the item where the receiver starts. */
  startTime: number;
}

/** A registration that stops when removed; removing twice is harmless. */
export interface Subscription {
  remove(): void;
}

/** The receiver's media player, as the sender drives it. Requests reject when they cannot be sent. */
export interface RemoteMediaClient {
  /** Resolves once the receiver has the media, rejects when it cannot play it. */
  loadMedia(request: MediaLoadRequest): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(options: { position: number }): Promise<void>;
  stop(): Promise<void>;
  onMediaStatusUpdated(listener: (status: MediaStatus) => void): Subscription;
  /** Seconds played and the item's length, about once a second while media is loaded. */
  onMediaProgressUpdated(listener: (progress?: number, duration?: number) => void): Subscription;
  onMediaPlaybackStarted(listener: (status: MediaStatus) => void): Subscription;
  onMediaPlaybackEnded(listener: (status: MediaStatus) => void): Subscription;
}

export interface CastSession {
  readonly id: string;
  readonly client: RemoteMediaClient;
}

export interface SessionManager {
  onSessionStarting(listener: (session: CastSession) => void): Subscription;
  onSessionStarted(listener: (session: CastSession) => void): Subscription;
  onSessionStartFailed(listener: (session: CastSession, error: string) => void): Subscription;
  onSessionEnded(listener: (session: CastSession, error?: string) => void): Subscription;
  /** The connected session, or null. */
  getCurrentCastSession(): Promise<CastSession | null>;
  /** Ends the connected session (and the receiver's playback); nothing without one. */
  endCurrentSession(): Promise<void>;
}

/** The cast library's own Play Services report: null or "success" lets casting start. */
export type PlayServicesState = 'success' | 'missing' | 'updating' | 'updateRequired' | 'disabled' | 'invalid';

export interface CastPort {
  readonly sessionManager: SessionManager;
  getCastState(): Promise<CastStateName>;
  /** The cast device dialog of the cast button: choose a receiver, or stop casting. */
  showDeviceDialog(): void;
  getPlayServicesState(): Promise<PlayServicesState | null>;
  /** The library's own dialog for a Play Services state that keeps casting from starting. */
  showPlayServicesErrorDialog(state: PlayServicesState): void;
}

/** The title of the one receiver the browser offers. */
export const thisComputerReceiver = 'Living-room TV (this computer)';
