/*
 * Queues lock requests by name in memory: a request either joins the holders at once, gives up, or
 * waits until a release lets grantWaiting start it. A name's state is dropped once nobody holds it
 * or waits for it.
 */
import type { LockMode, LockOptions } from './port';

interface Waiter {
  mode: LockMode;
  start(): void;
}

interface LockState {
  held: LockMode[];
  waiting: Waiter[];
}

export type RequestLock = <T>(name: string, options: LockOptions, work: (granted: boolean) => Promise<T>) => Promise<T>;

/** Named locks of one process, granted in request order as the Web Locks API grants them. */
export function createLocalLocks(): RequestLock {
  const states = new Map<string, LockState>();

  const fits = (state: LockState, mode: LockMode): boolean =>
    state.held.length === 0 || (mode === 'shared' && state.held.every((held) => held === 'shared'));

  const grantWaiting = (name: string, state: LockState): void => {
    // Stops at the first waiter that does not fit: with shared, shared, exclusive queued on a free
    // lock, the two shared ones start together and the exclusive one stays.
    while (state.waiting.length > 0 && fits(state, state.waiting[0].mode)) {
      const next = state.waiting.shift() as Waiter;
      state.held.push(next.mode);
      next.start();
    }
    if (state.held.length === 0 && state.waiting.length === 0) states.delete(name);
  };

  return async (name, options, work) => {
    const mode = options.mode ?? 'exclusive';
    let state = states.get(name);
    if (!state) {
      state = { held: [], waiting: [] };
      states.set(name, state);
    }
    const lock = state;
    // A newcomer that would fit still queues behind earlier waiters, so shared requests cannot
    // starve an exclusive one.
    if (lock.waiting.length === 0 && fits(lock, mode)) {
      lock.held.push(mode);
    } else if (options.ifAvailable) {
      if (lock.held.length === 0 && lock.waiting.length === 0) states.delete(name);
      return work(false);
    } else {
      // grantWaiting records the mode as held before calling start, so no other request can slip
      // in before this one resumes.
      await new Promise<void>((start) => lock.waiting.push({ mode, start }));
    }
    try {
      return await work(true);
    } finally {
      lock.held.splice(lock.held.indexOf(mode), 1);
      grantWaiting(name, lock);
    }
  };
}
