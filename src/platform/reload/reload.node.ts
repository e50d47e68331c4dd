import type { ReloadPort } from './port';

let restarts = 0;
let kept: string | undefined;

/** Node tests have no page: restarts are counted, and a test hands in what a reload kept. */
export const reload: ReloadPort = {
  restart() {
    restarts += 1;
  },
  watchStaleChunks: () => undefined,
  reloading: false,
  chunkLoaded: () => undefined,
  takeKept() {
    const text = kept;
    kept = undefined;
    return text;
  },
};

export function restartCount(): number {
  return restarts;
}

export function keepForNextStart(text: string | undefined): void {
  kept = text;
}

export function resetReload(): void {
  restarts = 0;
  kept = undefined;
}
