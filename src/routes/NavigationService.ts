import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './types';

/** Handle of the navigation container; empty until the container exists. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** False until the container reports ready, and again once the root view has closed. */
export const isReadyRef: { current: boolean } = { current: false };

function ready(): boolean {
  return isReadyRef.current && navigationRef.isReady();
}

type Params = object | undefined;

/**
 * Navigation for code outside screens. Requests made before the container is ready, or after the
 * root view closed, are dropped, never queued.
 */
export const NavigationService = {
  navigate(routeName: RouteName, params?: Params): void {
    if (!ready()) return;
    // Route names resolve through the navigators' own rule, so any route name of the tree is accepted.
    (navigationRef.navigate as (name: string, params?: Params) => void)(routeName, params);
  },
  replace(routeName: RouteName, params?: Params): void {
    if (!ready()) return;
    navigationRef.dispatch(StackActions.replace(routeName, params));
  },
  back(): void {
    if (!ready()) return;
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
};

/** Name of the innermost route in view, or "" when there is none. */
export function currentRouteName(): string {
  if (!navigationRef.isReady()) return '';
  return navigationRef.getCurrentRoute()?.name ?? '';
}
