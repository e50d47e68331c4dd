import { ContentHelper } from './ContentHelper';
import { DataHelper } from './DataHelper';

/** The manifest's casting values; an absent one counts as `off`. */
export const castingAvailability = {
  off: 'off',
  free: 'free',
  subscriberOnly: 'subscriberOnly',
} as const;

/** What the user record reads of the saved app data. */
interface UserData {
  readonly articleHistory: Record<string, boolean>;
  addArticleToHistory(id: string): void;
  readonly areGooglePlayServicesAvailable: boolean;
  readonly allowChromeCasting: boolean;
}

type CastingSource = () => unknown;

const fromManifest: CastingSource = () => ContentHelper.manifest.configuration?.castingAvailability;

/** The grown-up's reading and the casting rules, asked of the saved data and the manifest as they are now. */
export class _User {
  constructor(
    private readonly data: UserData = DataHelper,
    private readonly castingSource: CastingSource = fromManifest,
  ) {}

  hasSeenArticle(id: string): boolean {
    // Own keys only, so "constructor" or "__proto__" never count as read.
    return Object.hasOwn(this.data.articleHistory, id);
  }

  readArticle(id: string): void {
    this.data.addArticleToHistory(id);
  }

  get isCastingSupported(): boolean {
    return this.data.areGooglePlayServicesAvailable === true && this.casting() !== castingAvailability.off;
  }

  get isCastingAllowed(): boolean {
    const value = this.casting();
    return value === castingAvailability.free || value === castingAvailability.subscriberOnly;
  }

  get isCastingEnabled(): boolean {
    return this.data.allowChromeCasting;
  }

  private casting(): string {
    const value = this.castingSource();
    // Only a text is a casting value; anything else is as good as absent.
    return typeof value === 'string' ? value : castingAvailability.off;
  }
}

export const User = new _User();
