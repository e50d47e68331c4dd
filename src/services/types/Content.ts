/** The app's own state of one item, kept for the run only. */
export interface ContentLocalState {
  isDownloaded?: boolean;
  isDownloading?: boolean;
  isBundled?: boolean;
  downloadProgress?: number;
}

interface ContentTag {
  tag: string;
}

export interface ContentMetadata {
  title?: string;
  description?: string;
  videoLength?: number | string;
  tags?: Array<string | ContentTag>;
  [key: string]: unknown;
}

/** One merged, validated catalogue item for the selected country. */
export interface Content extends ContentLocalState {
  id: string;
  /** A `contentTypes` value or "audio"; other texts pass through untouched. */
  type: string;
  thumbnailUrl: string;
  isPublished?: boolean;
  metadata?: ContentMetadata;
  streamUrl?: string;
  downloadUrl?: string;
  manifestUrl?: string;
  gamedata?: Record<string, unknown>;
  characters?: Record<string, unknown> | unknown[];
  [key: string]: unknown;
}

/** A grown-ups article. */
export interface ContentArticle extends Content {
  type: 'article';
  title: string;
  subtitle: string;
  content: string;
  /** UTC date and time without a zone; read with "Z" appended. */
  publishDate: string;
  /** Milliseconds since the epoch, set by the content service (NaN when the date does not read). */
  publishDateTimestamp: number;
  featureImageUrl?: string;
  buttonLabel?: string;
  buttonUrl?: string;
}

export interface ContentExternalNavigation extends Content {
  type: 'navExternal';
  targetUrl: string;
}

/** Content id to item. Ids key a record without a prototype. */
export type ContentMap = Record<string, Content>;

/** A catalogue pointer after its snapshot was stored, before it is resolved. */
export interface ReferenceRecord {
  id: string;
  type: 'reference';
}

/** An entry of a tab's or a playlist's content list. */
interface ContentEntry {
  content: Content;
  [key: string]: unknown;
}

export interface Playlist {
  uniqueKey: string;
  playListName: string;
  characterImage: string;
  backgroundImage: string;
  content: ContentEntry[];
  [key: string]: unknown;
}

export type TabId = 'watch' | 'play' | 'listen' | 'friends';

export const tabIds: readonly TabId[] = ['watch', 'play', 'listen', 'friends'];

interface TabScreen {
  content?: ContentEntry[];
  playlists?: { playlistItems?: Playlist[]; [key: string]: unknown };
  [key: string]: unknown;
}

export interface SearchCharacter {
  characterName: string;
  characterImage: string;
}

interface SearchScreen {
  characters?: SearchCharacter[];
  keywordText?: string;
  [key: string]: unknown;
}

type PlatformKey = 'android' | 'amazon' | 'ios';

interface ForceUpdateSettings {
  minVersion?: Partial<Record<PlatformKey, string>>;
  updateLink?: Partial<Record<PlatformKey, string>>;
  [key: string]: unknown;
}

/** The merged manifest: only the keys the app reads are typed; every other key passes through. */
export interface ContentManifest {
  global?: { settings?: { forceUpdate?: ForceUpdateSettings; [key: string]: unknown }; [key: string]: unknown };
  configuration?: { castingAvailability?: unknown; showNewsletter?: boolean; [key: string]: unknown };
  screens?: Partial<Record<TabId, TabScreen>> & { search?: SearchScreen; [key: string]: unknown };
  onboarding?: Partial<Record<'carousel1' | 'carousel2' | 'carousel3', Record<string, unknown>>> & {
    [key: string]: unknown;
  };
  strings?: Partial<
    Record<
      | 'freeNewsletterTitle'
      | 'freeNewsletterSubtitle'
      | 'newsletterAcceptDataForMailChimp'
      | 'newsletterAcceptEmailContact',
      string
    >
  > & {
    [key: string]: unknown;
  };
  externalImages?: Partial<Record<'facebookImage' | 'instagramImage' | 'tiktokImage' | 'amazonImage', string>> & {
    [key: string]: unknown;
  };
  externalLinks?: Partial<
    Record<
      | 'facebookLink'
      | 'instagramLink'
      | 'tiktokLink'
      | 'amazonLink'
      | 'faq'
      | 'privacyPolicy'
      | 'terms'
      | 'supportEmail',
      string
    >
  > & {
    [key: string]: unknown;
  };
  mibboThings?: { copy1?: string; copy2?: string; promoitems?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

export interface ContentEvents {
  contentUpdate: [{ content: ContentMap }];
  manifestUpdate: [{ manifest: ContentManifest }];
  [event: string]: unknown[];
}
