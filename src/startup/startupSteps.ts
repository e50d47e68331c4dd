/**
 * Checks the launch set-up runs that belong to other parts of the app. The app's wiring registers
 * them; a check nobody registered answers as "nothing here".
 */
export interface StartupChecks {
  /** Whether Google Play Services can be used. A browser has none. */
  playServices(): Promise<boolean>;
  /** Validates the installed games, marks them in the content service, and gives their ids. */
  validateLocalFiles(): Promise<string[]>;
  /** The ids of the downloaded video and audio files; the launch screen marks them downloaded. */
  downloadedMediaIds(): Promise<string[]>;
}

export type StartupCheckName = keyof StartupChecks;

const unregistered: StartupChecks = {
  playServices: async () => false,
  validateLocalFiles: async () => [],
  downloadedMediaIds: async () => [],
};

const registered: Partial<StartupChecks> = {};

/** A later registration of the same name replaces the earlier one. */
export function registerStartupCheck<Name extends StartupCheckName>(name: Name, check: StartupChecks[Name]): void {
  registered[name] = check;
}

export function unregisterStartupCheck(name: StartupCheckName): void {
  delete registered[name];
}

function idsOf(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) {
    throw new Error(`startup check ${name} gave no list of ids`);
  }
  return value;
}

/** The checks as the set-up calls them; a registered check's failure reaches the set-up. */
export const startupChecks: StartupChecks = {
  async playServices() {
    return (await (registered.playServices ?? unregistered.playServices)()) === true;
  },
  async validateLocalFiles() {
    return idsOf(await (registered.validateLocalFiles ?? unregistered.validateLocalFiles)(), 'validateLocalFiles');
  },
  async downloadedMediaIds() {
    return idsOf(await (registered.downloadedMediaIds ?? unregistered.downloadedMediaIds)(), 'downloadedMediaIds');
  },
};

/** The Play Services check by the name the rest of the app knows it. */
export const GoogleServiceChecker = {
  checkPlayServicesAvailable: (): Promise<boolean> => startupChecks.playServices(),
};
