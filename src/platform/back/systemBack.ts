import { useEffect, useRef } from 'react';

type BackHandler = () => boolean;

const handlers: BackHandler[] = [];
let blocks = 0;

/**
 * The system back action as a phone's view runtime hands it out: what is open on top (a modal
 * view, a gate, an overlay) takes it first, the one opened last before the others; what is left
 * goes to the navigators.
 */
export const systemBack = {
  /** Adds a handler that takes the back action while it returns true; gives the remover. */
  add(handler: BackHandler): () => void {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  /** While a block is held the back action does nothing at all; gives the release. */
  block(): () => void {
    blocks += 1;
    let held = true;
    return () => {
      if (held) blocks -= 1;
      held = false;
    };
  },
  get blocked(): boolean {
    return blocks > 0;
  },
  /** Something open on top takes the back action. */
  get taken(): boolean {
    return handlers.length > 0;
  },
  /** Hands the back action to what is open on top: true when it was taken (or back is blocked). */
  press(): boolean {
    if (blocks > 0) return true;
    for (let index = handlers.length - 1; index >= 0; index -= 1) {
      if (handlers[index]?.()) return true;
    }
    return false;
  },
};

/**
 * While `open`, the back action goes to `onRequestClose`, as a modal view's does on a phone: the
 * view takes it even when it does not close.
 */
export function useBackPress(open: boolean, onRequestClose: (() => void) | undefined): void {
  const latest = useRef(onRequestClose);
  latest.current = onRequestClose;
  useEffect(() => {
    if (!open) return undefined;
    return systemBack.add(() => {
      latest.current?.();
      return true;
    });
  }, [open]);
}

/** While `blocked`, the back action does nothing at all. */
export function useBackBlock(blocked: boolean): void {
  useEffect(() => (blocked ? systemBack.block() : undefined), [blocked]);
}
