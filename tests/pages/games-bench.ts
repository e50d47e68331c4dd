// The game store in the browser: a generated game's validation timed on the private file system,
// and a real download, start-up validation and update against the serving backend.
import { benchFileBytes, benchFilePath, benchGameFolder, type BenchGamePlan } from '../../bench/benchGame';
import { ExperienceManager } from '../../src/experience/ExperienceManager';
import { ExperienceValidator } from '../../src/experience/ExperienceValidator';
import type { ExperienceDownloadResult, ExperienceRecord, ExperienceUpdateResult } from '../../src/experience/types';
import { createWebFiles } from '../../src/platform/files/files.web';

interface ValidationTiming {
  seconds: number;
  registered: string[];
}

interface StoreRound {
  download: ExperienceDownloadResult;
  registered: Record<string, ExperienceRecord>;
  update: ExperienceUpdateResult;
  /** Status and start of each registered copy's start page as the browser fetches it. */
  pages: Record<string, { status: number; text: string }>;
}

declare global {
  var gamesBench: {
    prepare(plan: BenchGamePlan, manifestText: string): Promise<void>;
    validate(): Promise<ValidationTiming>;
    cleanup(): Promise<void>;
  };
  var gameStore: { round(id: string, folderUrl: string): Promise<StoreRound> };
}

// One top folder per run, so a run never sees an earlier one's files.
let folder = '';

const freshFolder = (prefix: string): string => `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

globalThis.gamesBench = {
  async prepare(plan, manifestText) {
    folder = freshFolder('games-bench');
    const port = createWebFiles(folder);
    const gameFolder = benchGameFolder(plan);
    for (let index = 0; index < plan.fileCount; index += 1) {
      await port.writeBytes(`${gameFolder}/${benchFilePath(index)}`, benchFileBytes(index, plan.fileBytes));
    }
    await port.writeFile(`${gameFolder}/manifest.json`, manifestText, 'utf8');
  },

  async validate() {
    const validator = new ExperienceValidator({ files: createWebFiles(folder) });
    const started = performance.now();
    const found = await validator.validateAllExperiences('downloaded-games', false);
    return { seconds: (performance.now() - started) / 1000, registered: [...found.keys()] };
  },

  async cleanup() {
    const top = await navigator.storage.getDirectory();
    await top.removeEntry(folder, { recursive: true }).catch(() => undefined);
  },
};

globalThis.gameStore = {
  async round(id, folderUrl) {
    const top = freshFolder('game-store');
    const port = createWebFiles(top);
    const store = (): ExperienceManager =>
      new ExperienceManager('experiences.bundle', 'downloaded-games', {
        files: port,
        platformOS: 'android',
        backendUrl: '',
      });
    try {
      const download = await store().downloadExperience(id, folderUrl);
      const atStart = store();
      const registered = Object.fromEntries(await atStart.validateAll());
      const update = await atStart.updateExperience(id, folderUrl, atStart.findExperience(id));
      const pages: StoreRound['pages'] = {};
      for (const record of Object.values(registered)) {
        // Only shipped copies are reachable without the player's worker, which serves "/local/".
        if (!record.isBundled) continue;
        const response = await fetch(record.indexPath);
        pages[record.id] = { status: response.status, text: (await response.text()).slice(0, 400) };
      }
      return { download, registered, update, pages };
    } finally {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(top, { recursive: true }).catch(() => undefined);
    }
  },
};
