import { cast } from '../platform/cast/cast';
import {
  castStates,
  mediaPlayerStates,
  type CastPort,
  type CastSession,
  type MediaLoadRequest,
  type MediaStatus,
  type SessionManager,
  type Subscription,
} from '../platform/cast/port';
import { isContent } from '../services/ContentHelper';
import { DataHelper } from '../services/DataHelper';
import { EventEmitter } from '../services/EventEmitter';
import { Events, EventHelper, type MediaProgress } from '../services/EventHelper';
import { logger } from '../services/logger';
import type { Content } from '../services/types/Content';
import type { MediaStatus as PlayerMediaStatus } from '../services/types/AppData';
import { isValid } from '../services/utils/isValid';

export const CastEvents = {
  CAST_SESSION_STARTED: 'castSessionStarted',
  CAST_SESSION_ENDED: 'castSessionEnded',
} as const;

type CastEventMap = { [Name in (typeof CastEvents)[keyof typeof CastEvents]]: [] };

/** The cast library's states by name. */
const CastState = castStates;

/** Seconds played and the item's length, as the receiver reports them. */
interface RemoteMediaProgress {
  progress?: number;
  duration?: number;
}

/** The request that has the receiver play `item` from `startTime` seconds, always from its stream. */
export function loadRequestFor(item: Content, startTime = 0): MediaLoadRequest {
  const metadata = item.metadata ?? {};
  const length = Number(metadata.videoLength);
  return {
    mediaInfo: {
      contentType: 'application/x-mpegURL',
      contentUrl: item.streamUrl ?? '',
      // Numbers only: a length given as text is read, anything else is left out.
      streamDuration: isValid(metadata.videoLength) && Number.isFinite(length) ? length : undefined,
      metadata: {
        type: 'generic',
        title: metadata.title,
        subtitle: metadata.description,
        images: [{ url: item.thumbnailUrl }],
      },
    },
    startTime,
  };
}

/** The app's only bridge to the cast library: follows sessions, drives the receiver, relays its reports. */
export class _CastHelper extends EventEmitter<CastEventMap> {
  castListeners: Subscription[] = [];
  isGoogleCasting = false;
  currentVideo: Content | null = null;
  currentSession: CastSession | null = null;
  isRemotePlaying = false;
  sessionManager: SessionManager;
  // The client subscriptions of the session held now, removed when it changes.
  private clientListeners: Subscription[] = [];
  // Counts session changes, so a session handle that arrives after a newer change is dropped.
  private sessionTurn = 0;

  constructor(
    private readonly port: CastPort = cast,
    private readonly readMediaStatus: () => PlayerMediaStatus = () => DataHelper.mediaStatus,
  ) {
    super();
    this.sessionManager = port.sessionManager;
  }

  get isCasting(): boolean {
    return this.isGoogleCasting;
  }

  get hasVideoToPlay(): boolean {
    return this.currentVideo !== null;
  }

  get isRemoteVideoPlaying(): boolean {
    return this.isRemotePlaying;
  }

  async mount(): Promise<void> {
    this.castListeners.push(
      this.sessionManager.onSessionStarting(this.onSessionStart),
      this.sessionManager.onSessionStarted(this.onSessionStarted),
      this.sessionManager.onSessionStartFailed(this.onSessionStartFailed),
      this.sessionManager.onSessionEnded(this.onSessionEnded),
    );
    const turn = this.sessionTurn;
    const state = await this.port.getCastState();
    // A session notification that came meanwhile knows better.
    if (turn !== this.sessionTurn) return;
    this.isGoogleCasting = state === CastState.Connected;
    // A session connected before the app started is taken over, so the player can drive it.
    if (this.isGoogleCasting) await this.takeSession(turn);
  }

  unmount(): void {
    this.sessionTurn += 1;
    for (const listener of this.castListeners) this.removeQuietly(listener);
    this.castListeners = [];
    this.dropClient();
    try {
      this.sessionManager.endCurrentSession().catch(() => undefined);
    } catch {
      // ending is best effort when the app closes
    }
  }

  async castMedia(item: Content, startSeconds = 0): Promise<void> {
    if (this.currentVideo?.id === item.id) return;
    // A download-only item has no stream a receiver could open.
    if (!isValid(item.streamUrl)) return;
    this.currentVideo = item;
    const session = this.currentSession;
    if (!session) return;
    try {
      await session.client.loadMedia(loadRequestFor(item, startSeconds));
    } catch (error) {
      logger.leaveBreadcrumb(`CastHelper: load failed: ${error instanceof Error ? error.message : String(error)}`);
      // Free the item so a later press or focus can load it again.
      if (this.currentVideo === item) this.currentVideo = null;
    }
  }

  playMedia(): void {
    this.request((session) => session.client.play());
  }

  pauseMedia(): void {
    this.request((session) => session.client.pause());
  }

  seekMedia(position: number): void {
    this.request((session) => session.client.seek({ position }));
  }

  onSessionStart = (): void => {
    EventHelper.emit(Events.MEDIA_PLAYBACK_PAUSED_REMOTE);
  };

  onSessionStarted = async (): Promise<void> => {
    const turn = ++this.sessionTurn;
    this.dropClient();
    this.isGoogleCasting = true;
    this.isRemotePlaying = false;
    this.currentVideo = null;
    this.emit(CastEvents.CAST_SESSION_STARTED);
    if (!(await this.takeSession(turn))) return;
    const { currentMedia, playPosition } = this.readMediaStatus();
    if (isContent(currentMedia)) {
      EventHelper.emit(Events.MEDIA_PLAYBACK_PAUSED_REMOTE);
      await this.castMedia(currentMedia, playPosition);
    }
  };

  onSessionStartFailed = (): void => {
    this.sessionTurn += 1;
    this.dropClient();
    this.isGoogleCasting = false;
    this.isRemotePlaying = false;
    this.currentVideo = null;
    this.emit(CastEvents.CAST_SESSION_ENDED);
  };

  onSessionEnded = (): void => {
    this.sessionTurn += 1;
    this.dropClient();
    this.isGoogleCasting = false;
    this.isRemotePlaying = false;
    this.currentVideo = null;
    this.currentSession = null;
    this.emit(CastEvents.CAST_SESSION_ENDED);
  };

  onMediaProgressUpdated = (progress?: number, duration?: number): void => {
    const report: RemoteMediaProgress = { progress, duration };
    // Passed on as received: the player ignores a report that lacks either number.
    EventHelper.emit(Events.MEDIA_PROGRESS_UPDATED_REMOTE, report as MediaProgress);
  };

  onMediaStatusUpdated = (status: MediaStatus): void => {
    this.isRemotePlaying = status?.playerState === mediaPlayerStates.playing;
    if (status?.playerState === mediaPlayerStates.playing)
      EventHelper.emit(Events.MEDIA_PLAYBACK_STARTED_REMOTE, status);
    else if (status?.playerState === mediaPlayerStates.paused)
      EventHelper.emit(Events.MEDIA_PLAYBACK_PAUSED_REMOTE, status);
  };

  onMediaPlaybackStarted = (status: MediaStatus): void => {
    EventHelper.emit(Events.MEDIA_PLAYBACK_STARTED_REMOTE, status);
    this.isRemotePlaying = true;
  };

  onMediaPlaybackFinished = (status: MediaStatus): void => {
    EventHelper.emit(Events.MEDIA_PLAYBACK_ENDED_REMOTE, status);
    this.isRemotePlaying = false;
    this.currentVideo = null;
  };

  /** Fetches the connected session and takes its client's reports; false when it is gone meanwhile. */
  private async takeSession(turn: number): Promise<boolean> {
    let session: CastSession | null = null;
    try {
      session = await this.sessionManager.getCurrentCastSession();
    } catch (error) {
      logger.leaveBreadcrumb(
        `CastHelper: no session handle: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (turn !== this.sessionTurn) return false;
    this.currentSession = session;
    if (!session) return false;
    const { client } = session;
    this.clientListeners = [
      client.onMediaProgressUpdated(this.onMediaProgressUpdated),
      client.onMediaStatusUpdated(this.onMediaStatusUpdated),
      client.onMediaPlaybackStarted(this.onMediaPlaybackStarted),
      client.onMediaPlaybackEnded(this.onMediaPlaybackFinished),
    ];
    return true;
  }

  private dropClient(): void {
    for (const listener of this.clientListeners) this.removeQuietly(listener);
    this.clientListeners = [];
  }

  private removeQuietly(subscription: Subscription): void {
    try {
      subscription.remove();
    } catch {
      // a subscription of a session that is already gone
    }
  }

  private request(send: (session: CastSession) => Promise<void>): void {
    const session = this.currentSession;
    if (!session) return;
    try {
      send(session).catch((error: unknown) =>
        logger.leaveBreadcrumb(`CastHelper: request failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    } catch {
      // the cast calls report no failures to the player
    }
  }
}

export const CastHelper = new _CastHelper();
