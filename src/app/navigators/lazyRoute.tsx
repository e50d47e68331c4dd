import { Suspense, lazy, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { reload } from '../../platform/reload/reload';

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

type RouteEvent = { data?: unknown };
type RouteListener = (event: RouteEvent) => void;
interface RouteEvents {
  addListener(type: string, listener: RouteListener): () => void;
}

function routeEventsOf(props: object): RouteEvents | undefined {
  const navigation = (props as { navigation?: unknown }).navigation;
  if (typeof navigation !== 'object' || navigation === null) return undefined;
  return typeof (navigation as Partial<RouteEvents>).addListener === 'function'
    ? (navigation as RouteEvents)
    : undefined;
}

// The events a view may miss while its chunk is on its way, each with the event that undoes it.
const lateEvents: Readonly<Record<string, string | null>> = { transitionEnd: null, focus: 'blur' };

/**
 * The props for a view whose chunk arrives after its route was created. The stack's transition
 * starts with the route and may end, and the route may be focused, while the chunk is still on its
 * way; a view that runs its intro at that end, or shows itself at that focus, would never do so.
 * So the last such event heard before the view listened, unless undone since, is handed to the
 * view's first listener of its type.
 */
function useLateNavigation<Props extends object>(props: Props, drawnLate: boolean): Props {
  const events = drawnLate ? routeEventsOf(props) : undefined;
  const missed = useRef(new Map<string, RouteEvent>());
  const viewListens = useRef(new Set<string>());

  useEffect(() => {
    if (!events) return undefined;
    const stops = Object.entries(lateEvents).flatMap(([type, undoneBy]) => [
      events.addListener(type, (event) => {
        if (!viewListens.current.has(type)) missed.current.set(type, event);
      }),
      ...(undoneBy ? [events.addListener(undoneBy, () => missed.current.delete(type))] : []),
    ]);
    return () => {
      for (const stop of stops) stop();
    };
  }, [events]);

  const navigation = useMemo(() => {
    if (!events) return undefined;
    const handed = Object.create(events) as RouteEvents;
    handed.addListener = (type, listener) => {
      let listening = true;
      const stop = events.addListener(type, listener);
      if (Object.hasOwn(lateEvents, type) && !viewListens.current.has(type)) {
        viewListens.current.add(type);
        const event = missed.current.get(type);
        missed.current.delete(type);
        // Handed on as an event would come: after the listener is in place, not inside the call.
        if (event) void Promise.resolve().then(() => listening && listener(event));
      }
      return () => {
        listening = false;
        stop();
      };
    };
    return handed;
  }, [events]);

  return navigation ? { ...props, navigation } : props;
}

interface RouteFocus {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

function routeFocusOf(props: object): RouteFocus | undefined {
  const navigation = (props as { navigation?: unknown }).navigation;
  if (typeof navigation !== 'object' || navigation === null) return undefined;
  const { isFocused, addListener } = navigation as Partial<RouteFocus>;
  return typeof isFocused === 'function' && typeof addListener === 'function' ? (navigation as RouteFocus) : undefined;
}

/**
 * Drawn beside a view once its chunk came in. Only the route in focus drawn from a chunk shows the
 * build works again: after a reload, the routes restored beneath the one that failed draw first,
 * and a preload may be fetched while the launch clip plays, before the failed route is back.
 */
function ChunkCameIn({ navigation }: { navigation: RouteFocus | undefined }) {
  useEffect(() => {
    if (!navigation || navigation.isFocused()) {
      reload.chunkLoaded();
      return undefined;
    }
    return navigation.addListener('focus', () => reload.chunkLoaded());
  }, [navigation]);
  return null;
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
        // The page is reloading for a newer build: the loading card stays until it goes.
        if (reload.reloading) return new Promise<never>(() => undefined);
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
    const lateProps = useLateNavigation(props, !Ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<RouteLoading />}>
        <View {...lateProps} />
        <ChunkCameIn navigation={routeFocusOf(props)} />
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
