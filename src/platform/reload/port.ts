export interface ReloadPort {
  /** Starts the app again from its first page, as a phone starts a closed app. */
  restart(): void;
  /**
   * When a part of the build cannot be loaded (an open page of an older build whose files are gone),
   * the page reloads once, after `keep` has given the text to hand to the new page. A further
   * failure before any part loaded again is left to the caller.
   */
  watchStaleChunks(keep: () => string | undefined): void;
  /** True once such a reload is under way: the failure is not the caller's to show. */
  readonly reloading: boolean;
  /** A part of the build loaded: a later failure may reload again. */
  chunkLoaded(): void;
  /** What `keep` gave before the reload, handed out once. */
  takeKept(): string | undefined;
}
