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
