/*
 * Hands permission checks and requests unchanged to the platform's port through one shared
 * instance. The photo permission is read once, when the module loads, and may be null; check and
 * request take no null, so a caller rules that out first.
 */
import { permissions as permissionsPort } from '../platform/permissions/permissions';
import type { Permission, PermissionsPort, PermissionStatus } from '../platform/permissions/port';

export type { Permission, PermissionStatus } from '../platform/permissions/port';

/** The permissions the app asks for; null where the platform needs none. */
export const APP_PERMISSIONS: { photo: Permission | null } = {
  photo: permissionsPort.photoPermission,
};

class _PermissionsManager {
  constructor(private readonly port: PermissionsPort = permissionsPort) {}

  check(permission: Permission): Promise<PermissionStatus> {
    return this.port.check(permission);
  }

  request(permission: Permission): Promise<PermissionStatus> {
    return this.port.request(permission);
  }
}

export const PermissionsManager = new _PermissionsManager();
