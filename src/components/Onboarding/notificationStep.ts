import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { CloudMessaging, CloudMessagingPermissions } from '../../services/CloudMessaging';

export interface NotificationStepDeps {
  permissions: { requestPermissions(): Promise<boolean>; checkPermissions(): Promise<boolean> };
  messaging: { init(): Promise<void> };
  /** How long a permission prompt may stay unanswered before it counts as refused. */
  waitMs: number;
}

export const notificationStepDeps: NotificationStepDeps = {
  permissions: CloudMessagingPermissions,
  messaging: CloudMessaging,
  waitMs: 60_000,
};

/** The answer, or false when it fails or does not come in time: a prompt left open never blocks the card. */
export function boundedAnswer(answer: Promise<boolean>, waitMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value === true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** Asks for permission and starts push messaging when it is given; says whether it was given. */
export async function askForNotifications(deps: NotificationStepDeps = notificationStepDeps): Promise<boolean> {
  const granted = await boundedAnswer(deps.permissions.requestPermissions(), deps.waitMs);
  if (granted) await deps.messaging.init().catch(() => undefined);
  return granted;
}

/** A return to the app from the system settings (or anywhere else). */
export function comesToFront(previous: string, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

/** While mounted: each return to the app checks the permission and starts push messaging once it is given. */
export function useMessagingOnReturn(deps: NotificationStepDeps = notificationStepDeps): void {
  useEffect(() => {
    let previous: string = AppState.currentState ?? 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      if (comesToFront(previous, next)) {
        void boundedAnswer(deps.permissions.checkPermissions(), deps.waitMs).then((granted) => {
          if (granted) return deps.messaging.init().catch(() => undefined);
          return undefined;
        });
      }
      previous = next;
    });
    return () => subscription.remove();
  }, [deps]);
}
