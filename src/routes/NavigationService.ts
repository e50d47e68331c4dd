import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, RouteName, RouteParams } from './types';

/** Handle of the navigation container; empty until the container exists. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** False until the container reports ready, and again once the root view has closed. */
export const isReadyRef: { current: boolean } = { current: false };

function ready(): boolean {
  return isReadyRef.current && navigationRef.isReady();
}

/** A route's name with its parameters, which may be left out where the route takes none. */
type RouteArgs<Name extends RouteName> =
  undefined extends RouteParams<Name>
    ? [name: Name, params?: RouteParams<Name>]
    : [name: Name, params: RouteParams<Name>];

/**
 * Navigation for code outside screens. Requests made before the container is ready, or after the
 * root view closed, are dropped, never queued.
 */
export const NavigationService = {
  /** Opens a route of any navigator: the navigators resolve the name by their own rule. */
  navigate<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
    if (!ready()) return;
    navigationRef.dispatch(CommonActions.navigate(name, params));
  },
  replace<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
    if (!ready()) return;
    navigationRef.dispatch(StackActions.replace(name, params));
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
