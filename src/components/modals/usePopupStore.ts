import { useImperativeHandle, useState, useSyncExternalStore, type Ref } from 'react';

interface Store<State, Handle> {
  readonly handle: Handle;
  subscribe(listener: () => void): () => void;
  getSnapshot(): State;
}

/** A popup's own store for its whole life, its handle handed out through `ref`, and the state to draw. */
export function usePopupStore<State, Handle, S extends Store<State, Handle>>(
  create: () => S,
  ref: Ref<Handle> | undefined,
): [S, State] {
  const [store] = useState(create);
  useImperativeHandle(ref, () => store.handle, [store]);
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return [store, state];
}
