import type { AppShellPort } from './port';

/** Node has no service worker: the app is whatever the test loaded. */
export const appShell: AppShellPort = {
  async start() {
    return false;
  },
};
