import type { PermissionsPort } from './port';

// The photo album is a download here, which asks for no permission; the browser has none of the
// phone's runtime permissions to check.
export const permissions: PermissionsPort = {
  photoPermission: null,
  async check() {
    return 'unavailable';
  },
  async request() {
    return 'unavailable';
  },
};
