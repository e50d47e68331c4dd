/** The app's own files kept on the device by its service worker. */
export interface AppShellPort {
  /**
   * Starts keeping the app on the device. When a new version has been stored while an earlier
   * run was open, it is taken now, at the start, and the page loads again: true then.
   */
  start(): Promise<boolean>;
}
