/*
 * Names the media playback events, ties each name to the arguments its listeners receive, and
 * shares one emitter so that senders and listeners meet on the same instance.
 */
import { EventEmitter } from './EventEmitter';

/**
 * The const assertion keeps each value as a literal type. Without it MediaEventName would widen to
 * string and the separate argument types per event would be lost.
 */
export const Events = {
  MEDIA_PLAYBACK_STARTED_USER: 'mediaPlaybackStartedUser',
  MEDIA_PLAYBACK_STARTED_REMOTE: 'mediaPlaybackStartedRemote',
  MEDIA_PLAYBACK_PAUSED_USER: 'mediaPlaybackPausedUser',
  MEDIA_PLAYBACK_PAUSED_REMOTE: 'mediaPlaybackPausedRemote',
  MEDIA_PLAYBACK_ENDED_USER: 'mediaPlaybackEndedUser',
  MEDIA_PLAYBACK_ENDED_REMOTE: 'mediaPlaybackEndedRemote',
  MEDIA_STATUS_UPDATED_USER: 'mediaStatusUpdatedUser',
  MEDIA_STATUS_UPDATED_REMOTE: 'mediaStatusUpdatedRemote',
  MEDIA_PROGRESS_UPDATED_USER: 'mediaProgressUpdatedUser',
  MEDIA_PROGRESS_UPDATED_REMOTE: 'mediaProgressUpdatedRemote',
} as const;

type MediaEventName = (typeof Events)[keyof typeof Events];

/** Seconds into the item and its length. */
export interface MediaProgress {
  progress: number;
  duration: number;
}

type ProgressEvent = typeof Events.MEDIA_PROGRESS_UPDATED_USER | typeof Events.MEDIA_PROGRESS_UPDATED_REMOTE;

/** Progress events carry a `MediaProgress`; the others the remote media status or nothing. */
type MediaEventMap = { [Name in ProgressEvent]: [MediaProgress] } & {
  /**
   * The status may be left out of an emit, and a listener has to narrow the unknown value before
   * using it.
   */
  [Name in Exclude<MediaEventName, ProgressEvent>]: [status?: unknown];
};

export class _EventHelper extends EventEmitter<MediaEventMap> {}

export const EventHelper = new _EventHelper();
