export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** A runtime permission as the platform names it. */
export type Permission = string;

export interface PermissionsPort {
  /** What saving a photo to the album needs, or null when it needs no permission. */
  readonly photoPermission: Permission | null;
  check(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
}
