import type { TabsPort } from '../platform/tabs/port';

interface OpenFolder {
  players: number;
  /** Ends this tab's hold on the folder's lock. */
  letGo: () => void;
}

/**
 * Version folders a player has open, in this tab or another. A player holds the folder's lock
 * shared; a folder goes only under that lock held exclusively, so no tab deletes a folder that
 * any tab plays. One that is open waits for its last player to close it.
 */
export class FolderLeases {
  private readonly openFolders = new Map<string, OpenFolder>();
  /** Folders that wait for their last player here, with their game's id. */
  private readonly retired = new Map<string, string>();
  private readonly background = new Set<Promise<unknown>>();

  /**
   * `keyOf` names a folder as one documents path; `remove` deletes it (and may decline, for a
   * folder registered meanwhile). `lockPrefix` keeps apart the locks of separate documents folders.
   */
  constructor(
    private readonly tabs: TabsPort,
    private readonly lockPrefix: string,
    private readonly keyOf: (folder: string) => string,
    private readonly remove: (id: string, key: string) => Promise<void>,
  ) {}

  /** Marks a folder as open in a player until the returned release is called (once). */
  hold(basePath: string): () => void {
    const key = this.keyOf(basePath);
    const open = this.openFolders.get(key);
    if (open) {
      open.players += 1;
    } else {
      let release = (): void => undefined;
      const held = new Promise<void>((done) => {
        release = done;
      });
      this.openFolders.set(key, { players: 1, letGo: release });
      void this.tabs.request(this.lockName(key), { mode: 'shared' }, () => held).catch(() => undefined);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const entry = this.openFolders.get(key);
      if (!entry) return;
      entry.players -= 1;
      if (entry.players > 0) return;
      this.openFolders.delete(key);
      entry.letGo();
      const id = this.retired.get(key);
      if (id === undefined) return;
      this.retired.delete(key);
      this.inBackground(this.removeWhenFree(id, key));
    };
  }

  isOpenHere(folder: string): boolean {
    return this.openFolders.has(this.keyOf(folder));
  }

  /** Lets the folder go, now or once the last player of any tab has closed it. */
  retire(id: string, folder: string): void {
    this.inBackground(this.removeWhenFree(id, folder));
  }

  /** Deletes the folder now when no tab has it open; otherwise it goes at its last close. True when it went now. */
  async removeWhenFree(id: string, folder: string): Promise<boolean> {
    const key = this.keyOf(folder);
    if (this.openFolders.has(key)) {
      this.retired.set(key, id);
      return false;
    }
    if (await this.removeIfFree(id, key)) return true;
    // Another tab plays it: the exclusive lock comes once its player closes.
    this.inBackground(
      this.tabs.request(this.lockName(key), {}, async () => {
        if (this.openFolders.has(key)) this.retired.set(key, id);
        else await this.remove(id, key);
      }),
    );
    return false;
  }

  /** Deletes the folder when no tab has it open; false, leaving it as it is, when one has. */
  async removeIfFree(id: string, folder: string): Promise<boolean> {
    const key = this.keyOf(folder);
    if (this.openFolders.has(key)) return false;
    return this.tabs.request(this.lockName(key), { ifAvailable: true }, async (granted) => {
      if (granted) await this.remove(id, key);
      return granted;
    });
  }

  /** Resolves when the work started without waiting (folders being deleted) has ended. */
  async whenIdle(): Promise<void> {
    while (this.background.size > 0) await Promise.allSettled([...this.background]);
  }

  inBackground(work: Promise<unknown>): void {
    this.background.add(work);
    void work.catch(() => undefined).finally(() => this.background.delete(work));
  }

  private lockName(key: string): string {
    return `mibbo-game-folder:${this.lockPrefix}/${key}`;
  }
}
