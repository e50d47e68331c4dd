import type { ComponentType } from 'react';
import type { CastEvents } from '../../playback/CastHelper';
import type { Content } from '../../services/types/Content';

/** The session events the player listens to on the cast service. */
export type CastSessionEvent = (typeof CastEvents)[keyof typeof CastEvents];

/** What the player needs of the cast service. */
export interface CastControl {
  readonly isCasting: boolean;
  readonly isRemoteVideoPlaying: boolean;
  readonly hasVideoToPlay: boolean;
  castMedia(item: Content, startSeconds?: number): Promise<void> | void;
  playMedia(): void;
  pauseMedia(): void;
  seekMedia(seconds: number): void;
  on(event: CastSessionEvent, listener: () => void): unknown;
  off(event: CastSessionEvent, listener: () => void): unknown;
}

// Until a cast service is connected there is never a session.
const noCast: CastControl = {
  isCasting: false,
  isRemoteVideoPlaying: false,
  hasVideoToPlay: false,
  castMedia: () => undefined,
  playMedia: () => undefined,
  pauseMedia: () => undefined,
  seekMedia: () => undefined,
  on: () => undefined,
  off: () => undefined,
};

/**
 * Where the player finds the cast service and the header's cast button. The cast service
 * connects itself here when it is loaded; the player reads the link each time it needs it.
 */
export const castLink: { control: CastControl; Button: ComponentType<{ accessibilityLabel?: string }> | null } = {
  control: noCast,
  Button: null,
};

export function connectCast(control: CastControl, Button: ComponentType | null): void {
  castLink.control = control;
  castLink.Button = Button;
}

export function disconnectCast(): void {
  castLink.control = noCast;
  castLink.Button = null;
}
