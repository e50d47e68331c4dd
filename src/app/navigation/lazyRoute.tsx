import React, { Suspense, lazy, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// A quick chunk shows a plain card; the spinner joins only when loading takes longer than this.
const spinnerDelayMs = 300;

function RouteLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading} testID="route-loading">
      {slow ? <ActivityIndicator size="large" color="#ffffff" /> : null}
    </View>
  );
}

/** A route view whose chunk can be fetched ahead, before anyone navigates to it. */
export type LazyRouteView<Props extends object> = ComponentType<Props> & { preload(): Promise<void> };

/**
 * A route view loaded as its own chunk on first navigation. Once the chunk is in, the view is drawn
 * at once on every later visit: the loading card is never shown for it again.
 */
export function lazyRoute<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): LazyRouteView<Props> {
  // One request per chunk, whether a preload or the first drawing asks first.
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const once = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const View = lazy(once);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, never while rendering
  function LazyRoute(props: Props) {
    // Fixed for the life of this mount, so a chunk arriving later never swaps the tree under it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<RouteLoading />}>
        <View {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyRoute, {
    preload: () =>
      once().then(
        () => undefined,
        // A failed preload is asked again when the route is drawn, which shows the failure.
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
