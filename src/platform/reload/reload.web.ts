import type { ReloadPort } from './port';

// Kept in the tab's session storage: it outlives the reload, and only this tab sees it.
const reloadedKey = 'mibbo.staleChunkReload';
const keptKey = 'mibbo.staleChunkKept';

let reloading = false;

function session(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

export const reload: ReloadPort = {
  restart() {
    window.location.reload();
  },
  watchStaleChunks(keep) {
    window.addEventListener('vite:preloadError', () => {
      const storage = session();
      // Without session storage a reload could not tell that it already happened: none at all then.
      if (reloading || !storage || storage.getItem(reloadedKey) !== null) return;
      let kept: string | undefined;
      try {
        kept = keep();
      } catch {
        kept = undefined;
      }
      try {
        storage.setItem(reloadedKey, '1');
        if (kept === undefined) storage.removeItem(keptKey);
        else storage.setItem(keptKey, kept);
      } catch {
        return;
      }
      reloading = true;
      window.location.reload();
    });
  },
  get reloading() {
    return reloading;
  },
  chunkLoaded() {
    try {
      session()?.removeItem(reloadedKey);
    } catch {
      // nothing kept, nothing to clear
    }
  },
  takeKept() {
    const storage = session();
    try {
      const kept = storage?.getItem(keptKey) ?? null;
      storage?.removeItem(keptKey);
      return kept ?? undefined;
    } catch {
      return undefined;
    }
  },
};
