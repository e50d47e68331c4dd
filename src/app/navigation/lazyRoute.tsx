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

/**
 * A route view loaded as its own chunk on first navigation. Once the chunk is in, the view is drawn
 * at once on every later visit: the loading card is never shown for it again.
 */
export function lazyRoute<Props extends object>(load: () => Promise<{ default: ComponentType<Props> }>): ComponentType<Props> {
  const View = lazy(load);
  function LazyRoute(props: Props) {
    return (
      <Suspense fallback={<RouteLoading />}>
        <View {...props} />
      </Suspense>
    );
  }
  return LazyRoute;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
