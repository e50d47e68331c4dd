import type { Permission, PermissionsPort, PermissionStatus } from './port';

interface Answers {
  check: PermissionStatus;
  /** What a request answers; the check answers the same afterwards. */
  request: PermissionStatus;
}

const photo = 'photo';
const answers = new Map<Permission, Answers>();
const requested: Permission[] = [];

function answersFor(permission: Permission): Answers {
  return answers.get(permission) ?? { check: 'granted', request: 'granted' };
}

/** Node stand-in: every permission is granted until a test says otherwise. */
export const permissions: PermissionsPort = {
  photoPermission: photo,
  async check(permission) {
    return answersFor(permission).check;
  },
  async request(permission) {
    requested.push(permission);
    const { request } = answersFor(permission);
    answers.set(permission, { check: request, request });
    return request;
  },
};

export const permissionsHarness = {
  set(permission: Permission, next: Answers): void {
    answers.set(permission, next);
  },
  /** Permissions asked for, oldest first. */
  requested(): readonly Permission[] {
    return requested;
  },
  reset(): void {
    answers.clear();
    requested.length = 0;
  },
};
