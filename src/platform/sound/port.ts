/** A shipped sound: a URL on the web, a bundler asset number on phones. */
export type SoundAsset = string | number;

export interface SoundHandle {
  /** Resolves false when the platform refuses or fails to play; never rejects. */
  play(): Promise<boolean>;
  stop(): void;
}

export interface SoundPort {
  load(asset: SoundAsset): SoundHandle;
  silentSwitchOn(): boolean;
}
