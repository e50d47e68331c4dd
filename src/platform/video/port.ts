/** Why a shipped clip did not play to its end. */
export type ClipFailure = 'missing' | 'refused' | 'media';

/** A full-screen clip shipped with the app, scaled to cover the screen (what overflows is cropped). */
export interface LaunchClipProps {
  /** The clip's address; undefined is a clip the package does not hold. */
  source: string | undefined;
  paused?: boolean;
  /** Once per source, when it has played to its end. */
  onEnd(): void;
  /** Once per source, when it cannot be played: missing, refused by the platform, or undecodable. */
  onError(failure: ClipFailure): void;
  testID?: string;
}

/** Why a video view could not play its source. */
export type VideoFailure =
  | 'source' // the address or file cannot be opened
  | 'decode' // the media cannot be decoded
  | 'unsupported' // no way to play this kind of source here
  | 'network'; // the stream broke off while loading

export interface VideoViewError {
  failure: VideoFailure;
  message: string;
}

/**
 * A player of one video or audio item, fitted inside its box with bars ("contain"). The source is
 * a file of the documents folder (a path as the files port gives it) or a URL of a file or an HLS
 * stream. The sound plays even while the device's silent switch is on.
 */
export interface VideoViewProps {
  source: string;
  paused: boolean;
  /** Once the media's length is known, in seconds (0 when it has none). */
  onLoad?(duration: number): void;
  /** While it plays, the position in seconds. */
  onProgress?(currentTime: number): void;
  onEnd?(): void;
  /** Once per source; nothing else is reported for that source afterwards. */
  onError?(error: VideoViewError): void;
  /** The platform refused to start playback without a user's gesture: the view stays paused. */
  onPlayRefused?(): void;
  testID?: string;
}

/** What the owner of a video view can ask of it. */
export interface VideoViewHandle {
  /** Seeks to the seconds given; before the load it seeks when the media is ready. */
  seek(seconds: number): void;
}
