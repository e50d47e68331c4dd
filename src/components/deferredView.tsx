import { useEffect, useState, type ComponentType } from 'react';

/** A view whose code comes as its own chunk after the first screen, drawn once it is in. */
export type DeferredView<Props extends object> = ComponentType<Props> & { preload(): Promise<void> };

// A chunk that could not be fetched (the network dropped before the service worker held it) is
// asked for again after a while; until then the view draws nothing, as it does before it loads.
const retryMs = 3000;

/**
 * A view the first screen does not show: its chunk is fetched once the root view is up (or when
 * `preload` asks), and until it has come the view draws nothing. Unlike a lazy route it never
 * suspends, so a slow or failed fetch never touches the views around it.
 */
export function deferredView<Props extends object>(load: () => Promise<ComponentType<Props>>): DeferredView<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const once = (): Promise<ComponentType<Props>> => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module load, never while rendering
  function Deferred(props: Props) {
    const [View, setView] = useState(() => loaded);
    useEffect(() => {
      if (View) return undefined;
      let mounted = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fetchView = (): void => {
        once().then(
          (view) => {
            if (mounted) setView(() => view);
          },
          () => {
            if (mounted) timer = setTimeout(fetchView, retryMs);
          },
        );
      };
      // Fetched in a task of its own, after the pass that drew the first screen.
      timer = setTimeout(fetchView, 0);
      return () => {
        mounted = false;
        clearTimeout(timer);
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  }

  return Object.assign(Deferred, {
    preload: () =>
      once().then(
        () => undefined,
        () => undefined,
      ),
  });
}
