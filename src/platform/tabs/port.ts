/**
 * The other running copies of the app in this browser profile (its tabs and windows): locks that
 * every one of them respects, and messages that reach every one of them.
 */

export type LockMode = 'exclusive' | 'shared';

export interface LockOptions {
  /** "exclusive" (the default) excludes every other holder; "shared" only exclusive ones. */
  mode?: LockMode;
  /** Gives up at once, calling the work with `false`, when the lock cannot be had now. */
  ifAvailable?: boolean;
}

export interface TabMessages<T> {
  /** Reaches the listeners of this name in every other tab, not those of this one. */
  post(message: T): void;
  /** Messages come as posted but are outside input: a listener checks them before acting. */
  listen(listener: (message: unknown) => void): () => void;
}

export interface TabsPort {
  /** This tab's name among the others, fixed for its life. */
  readonly tabId: string;
  /** Resolves once the tab of that name has closed (at once for a tab that is not open). */
  whenClosed(tabId: string): Promise<void>;
  /**
   * Runs `work` holding the named lock and releases it when the work settles; a tab that closes
   * releases its locks. `granted` is false only when `ifAvailable` gave up.
   */
  request<T>(name: string, options: LockOptions, work: (granted: boolean) => Promise<T>): Promise<T>;
  channel<T>(name: string): TabMessages<T>;
}
