import type { ReactElement } from 'react';
import { CommonActions } from '@react-navigation/native';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { navigationRef } from '../../routes/NavigationService';
import { reload } from '../../platform/reload/reload';

/** Home from a route that failed to draw: the home stack alone, drawn anew. */
function goHome(): void {
  navigationRef.current?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Menu' }] }));
}

/** The frame of every route view: a view that fails to draw shows the error card, the other routes go on. */
export function routeLayout({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
  return (
    <ErrorBoundary
      context={`ErrorBoundary:${route.name}`}
      // The launch screen sets the app up: without it, home would have no catalogue. The app starts again.
      onHome={route.name === 'Launch' ? () => reload.restart() : goHome}
      testID={`error-card-${route.name}`}
    >
      {children}
    </ErrorBoundary>
  );
}
