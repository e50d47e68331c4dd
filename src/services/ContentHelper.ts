/*
 * Keeps the merged, in-memory state of the remote catalogue that the rest of the app reads. Three
 * live documents are stored as raw manifest layers and a live collection as raw items; each item
 * is then merged with its local state, validated and published in `contentData`. The manifest is
 * built from its layers on request and has its document references resolved from `contentData`, so
 * items have to be merged before it. A snapshot updates state without emitting an event; views
 * hear of changes through `refreshContentState` and, when asked, `refreshAll`.
 */
import { catalogue } from '../platform/catalogue/catalogue';
import type { CataloguePort, DocumentChange, DocumentSnapshot, Unsubscribe } from '../platform/catalogue/port';
import type { Settings } from '../platform/settings/port';
import { settings } from '../platform/settings/settings';
import type { TabsPort } from '../platform/tabs/port';
import { openTab } from '../platform/tabs/tabs';
import { keepItemTexts, keepManifestTexts } from './content/catalogueTexts';
import { jsonCopy } from './content/jsonCopy';
import { mergeJsonLayers } from './content/jsonLayers';
import { documentForCountry } from './content/localeBlocks';
import { shareMarks, type SharedMarks } from './content/sharedMarks';
import { replaceDocReference, replaceDocReferences, replaceFirebaseReferences } from './content/references';
import { isContentArticle, publishTimestamp, validateContent } from './content/validation';
import { isForbiddenKey, mergeLayers, type PlainRecord } from './deepMerge';
import { EventEmitter } from './EventEmitter';
import { ApplicationLocaleData } from './LocaleHelper';
import { logger } from './logger';
import type {
  Content,
  ContentArticle,
  ContentEvents,
  ContentLocalState,
  ContentManifest,
  ContentMap,
} from './types/Content';

export { isContent } from './content/validation';

/** The country whose content blocks are served and the language whose document is laid last. */
interface LocaleChoice {
  country: string;
  language: string;
}

/**
 * A function rather than a value, so the choice is read at the moment listening starts and not
 * when the helper is built.
 */
type LocaleSource = () => LocaleChoice;

interface ContentHelperDeps {
  db: CataloguePort;
  localeSource: LocaleSource;
  storeLinks: Settings['storeLinks'];
  /** The other tabs, which the download marks reach. */
  tabs: TabsPort;
}

type StoredResult = 'stored' | 'refused';

/** Ids given to `refreshContent`: one id, a list of ids, or nothing for every item of the map. */
type ContentIds = string | readonly string[] | null | undefined;

const contentCollection = 'content';
const articlesShown = 5;

const fromLocaleHelper: LocaleSource = () => ({
  country: ApplicationLocaleData.selectedCountry,
  language: ApplicationLocaleData.selectedLocale,
});

/**
 * The map has no prototype, so a lookup of an id such as "constructor" finds nothing unless an
 * item was stored under it.
 */
function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/** The app's view of the cloud catalogue: live manifest layers, the content items, and their merge. */
export class _ContentHelper extends EventEmitter<ContentEvents> {
  readonly manifestVersion = 'manifestsV111';
  readonly localeDataVersion = 'localesV111';
  readonly db: CataloguePort;
  readonly defaultManifest: ContentManifest;

  manifestGlobalListener: Unsubscribe | undefined;
  manifestLocaleListener: Unsubscribe | undefined;
  localeDataListener: Unsubscribe | undefined;
  contentListener: Unsubscribe | undefined;

  /**
   * Starts as an empty layer, so it counts as present in the manifest merge until it is set to
   * undefined.
   */
  manifestLocalData: PlainRecord | undefined = {};
  manifestRemoteGlobalData: PlainRecord | undefined;
  manifestRemoteLocaleData: PlainRecord | undefined;
  remoteLocaleData: PlainRecord | undefined;
  manifestData: ContentManifest = {};

  /**
   * Undefined until the first collection snapshot or the first stored document;
   * `_mergeContentItem` does nothing while it is.
   */
  contentRemoteData: Record<string, PlainRecord> | undefined;
  /**
   * Entries are not dropped when a document is removed, so an item that comes back is merged with
   * its earlier local state again.
   */
  readonly contentLocalData: Record<string, ContentLocalState> = emptyMap();
  readonly contentData: ContentMap = emptyMap();

  private localeSource: LocaleSource;
  private readonly marks: SharedMarks;

  constructor(deps: Partial<ContentHelperDeps> = {}) {
    super();
    // Field initialisers have already run here, so the content maps exist, but `db`,
    // `localeSource` and `defaultManifest` are still unset. Work that `shareMarks` does at once on
    // this instance cannot rely on those three.
    this.marks = shareMarks(this, deps.tabs ?? openTab());
    this.db = deps.db ?? catalogue;
    this.localeSource = deps.localeSource ?? fromLocaleHelper;
    const links = deps.storeLinks ?? settings.storeLinks;
    this.defaultManifest = {
      global: {
        settings: { forceUpdate: { updateLink: { amazon: links.amazon, android: links.android, ios: links.ios } } },
      },
    };
  }

  /** Where the country and language are read when listening starts. */
  setLocaleSource(source: LocaleSource): void {
    this.localeSource = source;
  }

  get manifest(): ContentManifest {
    return this.manifestData;
  }

  get content(): ContentMap {
    return this.contentData;
  }

  /**
   * Resolves once the three manifest documents and the first content snapshot have arrived, and
   * rejects if one of them fails first. Country and language are read once at the start, so a
   * later change of locale takes effect only through another call.
   */
  async listenForRemote(): Promise<void> {
    const { country, language } = this.localeSource();
    const waits = [
      this._getGlobalManifestDoc(this.manifestVersion, 'global'),
      this._getLocaleManifestDoc(this.manifestVersion, country),
      this._getLocaleDataDoc(this.localeDataVersion, language),
    ];
    // Only the first failure in the fixed order is reported; the later ones must not go unhandled.
    for (const wait of waits) wait.catch(() => undefined);
    for (const wait of waits) await wait;
    // Reached only when all three documents are ready: a missing one rejects above and the
    // collection is then not subscribed.
    await this._getContentCollection(country);
    this.refreshAll();
  }

  _getGlobalManifestDoc(collection: string, id: string): Promise<void> {
    // The callback runs for later snapshots too, but it only swaps the stored layer;
    // `manifestData` keeps its value until the next `refreshManifest`.
    const { listener, ready } = this._watchLayer(collection, id, (layer) => {
      this.manifestRemoteGlobalData = layer;
    });
    this.manifestGlobalListener = listener;
    return ready;
  }

  _getLocaleManifestDoc(collection: string, id: string): Promise<void> {
    const { listener, ready } = this._watchLayer(collection, id, (layer) => {
      this.manifestRemoteLocaleData = layer;
    });
    this.manifestLocaleListener = listener;
    return ready;
  }

  _getLocaleDataDoc(collection: string, id: string): Promise<void> {
    const { listener, ready } = this._watchLayer(collection, id, (layer) => {
      this.remoteLocaleData = layer;
    });
    this.localeDataListener = listener;
    return ready;
  }

  /** One live document whose every existing snapshot replaces a stored layer; ready at the first outcome. */
  private _watchLayer(
    collection: string,
    id: string,
    store: (layer: PlainRecord) => void,
  ): { listener: Unsubscribe; ready: Promise<void> } {
    let settled = false;
    // The placeholder is replaced before `onDocSnapshot` is called, because a Promise runs its
    // executor synchronously. Even a snapshot delivered during the subscribe call therefore
    // reaches the real function.
    let settle: (error?: unknown) => void = () => undefined;
    const ready = new Promise<void>((resolve, reject) => {
      settle = (error?: unknown) => {
        if (settled) return;
        settled = true;
        if (error === undefined) resolve();
        else reject(error);
      };
    });
    const onSnapshot = (snapshot: DocumentSnapshot): void => {
      try {
        const data = snapshot.exists ? snapshot.data() : undefined;
        if (data === undefined) {
          // A layer that disappears later keeps its last stored version.
          settle(new Error(`Catalogue document ${collection}/${id} does not exist`));
          return;
        }
        // Storing comes before settling, so whoever awaits `ready` finds the layer in place. If
        // the replacement throws, the previous layer stays.
        store(this._replaceFirebaseReferences(data));
        settle();
      } catch (error) {
        logger.logError(`ContentHelper:snapshot:${collection}`, error);
        settle(error instanceof Error ? error : new Error(String(error)));
      }
    };
    const listener = this.db.onDocSnapshot(collection, id, onSnapshot, (error) => settle(error));
    return { listener, ready };
  }

  _getContentCollection(country: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let first = true;
      const onChanges = (changes: DocumentChange[]): void => {
        // The first snapshot starts from an empty map, even when it brings no changes, so raw
        // items of an earlier subscription do not linger.
        if (first) this.contentRemoteData = emptyMap();
        for (const change of changes) {
          try {
            this._applyContentChange(change, country);
          } catch (error) {
            // One odd document must not keep the others of the snapshot from arriving.
            logger.logError('ContentHelper:contentSnapshot', error);
          }
        }
        // Resolving after the loop means the accepted items of the first snapshot are already
        // merged when `listenForRemote` goes on to `refreshAll`.
        if (first) {
          first = false;
          resolve();
        }
      };
      this.contentListener = this.db.onCollectionSnapshot(contentCollection, onChanges, (error) => {
        if (first) reject(error);
      });
    });
  }

  private _applyContentChange(change: DocumentChange, country: string): void {
    const { id } = change.doc;
    if (typeof id !== 'string' || isForbiddenKey(id)) return;
    // Both the raw and the merged item go; leaving the raw one would let a later merge bring the
    // removed item back.
    if (change.type === 'removed') {
      if (this.contentRemoteData) delete this.contentRemoteData[id];
      delete this.contentData[id];
      return;
    }
    // A refused document is not merged, so a version of the item stored earlier remains as it was.
    if (this._updateRemoteData(id, change.doc.data(), country) === 'stored') this._mergeContentItem(id);
  }

  /**
   * Stores what `documentForCountry` makes of the document, without merging it. The caller has to
   * follow a 'stored' result with `_mergeContentItem` for the item to show.
   */
  _updateRemoteData(id: string, data: unknown, country: string): StoredResult {
    if (isForbiddenKey(id)) return 'refused';
    const stored = documentForCountry(id, data, country);
    if (!stored) return 'refused';
    this.contentRemoteData ??= emptyMap();
    this.contentRemoteData[id] = stored;
    return 'stored';
  }

  /**
   * Rebuilds one item from its raw parts, with the remote document laid over the local state. The
   * raw parts stay separate, so the merge can be repeated whenever either side changes.
   */
  _mergeContentItem(id: string): void {
    if (isForbiddenKey(id)) return;
    const remote = this.contentRemoteData;
    // Local state alone makes no item: it waits in `contentLocalData` until a remote document with
    // that id is stored.
    if (!remote || !Object.hasOwn(remote, id)) return;
    const item: unknown = Object.hasOwn(this.contentLocalData, id)
      ? mergeLayers([this.contentLocalData[id], remote[id]])
      : mergeLayers([remote[id]]);
    // A field the views draw as text that holds anything else reads as absent, here once for every view.
    keepItemTexts(item);
    if (this.validateContent(item)) {
      this.contentData[id] = item;
    } else {
      // An item that fails validation loses its raw document as well, so later refreshes skip it
      // until a document for that id is stored again.
      delete remote[id];
      delete this.contentData[id];
    }
  }

  validateContent(item: unknown): item is Content {
    return validateContent(item);
  }

  /** Lays `fields` over the item's local state and merges it again; no event. The other tabs follow unless `share` is false. */
  updateLocalData(id: string, fields: ContentLocalState, share = true): Content | undefined {
    const key = String(id);
    if (isForbiddenKey(key)) return undefined;
    // The own-property check guards the read, and an id without local state starts from an empty
    // layer.
    const before = Object.hasOwn(this.contentLocalData, key) ? this.contentLocalData[key] : {};
    this.contentLocalData[key] = mergeLayers([before, fields]) as ContentLocalState;
    // Only the changed fields are passed on, not the whole merged local state.
    if (share) this.marks.share(key, fields);
    this._mergeContentItem(key);
    // Undefined here means there is no valid merged item; the local state written above is kept
    // all the same.
    return Object.hasOwn(this.contentData, key) ? this.contentData[key] : undefined;
  }

  /**
   * With no ids it walks the items now in `contentData`; an empty list refreshes nothing. The keys
   * are copied before the loop, so an item dropped by its merge does not disturb the walk.
   */
  refreshContent(ids?: ContentIds): void {
    const list: readonly unknown[] =
      ids === undefined || ids === null ? Object.keys(this.contentData) : Array.isArray(ids) ? ids : [ids];
    for (const id of list) this._mergeContentItem(String(id));
  }

  /** Merges the given items again, rebuilds the manifest and tells the views; `caller` names who asked. */
  refreshContentState(ids?: ContentIds, caller?: string): void {
    if (caller) logger.rnlog.debug(`refreshContentState from ${caller}`);
    this.refreshContent(ids);
    // Follows the items because the manifest's document references are looked up in `contentData`.
    this.refreshManifest();
    this.emit('contentUpdate', { content: this.contentData });
  }

  refreshAll(emitManifest = false): void {
    this.refreshContent();
    this.refreshManifest();
    if (emitManifest) this.emit('manifestUpdate', { manifest: this.manifestData });
  }

  /**
   * The merge starts again from the stored layers, so nothing from the previous `manifestData`
   * carries over.
   */
  refreshManifest(): void {
    const merged = this._mergeManifests();
    keepManifestTexts(merged);
    this.manifestData = this._replaceDocReferences(merged);
  }

  get games(): Content[] {
    return Object.values(this.contentData).filter((item) => item.type === 'game' && item.isPublished === true);
  }

  /**
   * Published articles whose date has passed, newest first, at most five. With six unlocked
   * articles stamped 10, 20, 30, 40, 50 and 60, the result holds 60 down to 20 and leaves out 10.
   */
  get articlesUnlocked(): ContentArticle[] {
    const now = Date.now();
    const unlocked: ContentArticle[] = [];
    for (const item of Object.values(this.contentData)) {
      if (!isContentArticle(item) || item.isPublished !== true) continue;
      // Written onto the shared item in `contentData`, not onto a copy; the sort below depends on
      // it.
      item.publishDateTimestamp = publishTimestamp(item.publishDate);
      // The negated form also skips a NaN timestamp, since NaN <= now is false; writing `> now`
      // instead would let it through.
      if (!(item.publishDateTimestamp <= now)) continue;
      unlocked.push(item);
      logger.leaveBreadcrumb(`article pusshed with id: ${item.id}`);
    }
    return unlocked.sort((a, b) => b.publishDateTimestamp - a.publishDateTimestamp).slice(0, articlesShown);
  }

  _replaceFirebaseReferences(data: PlainRecord): PlainRecord {
    return replaceFirebaseReferences(data, (value): value is { id: string } =>
      this.db.isDocumentReference(value),
    ) as PlainRecord;
  }

  /**
   * Layers run from weakest to strongest: defaults, local, global, country, language. Reordering
   * the list changes which one wins a field they share.
   */
  _mergeManifests(): ContentManifest {
    const layers: Array<[unknown, string]> = [
      [this.manifestLocalData, 'No local manifest'],
      [this.manifestRemoteGlobalData, 'No remote global manifest'],
      [this.manifestRemoteLocaleData, 'No remote locale manifest'],
      [this.remoteLocaleData, 'No remote locale data'],
    ];
    const present: unknown[] = [this.defaultManifest];
    for (const [layer, missing] of layers) {
      if (layer === undefined || layer === null) logger.leaveBreadcrumb(missing);
      else present.push(layer);
    }
    try {
      return mergeJsonLayers(present) as ContentManifest;
    } catch {
      // Some layer has no JSON copy: copied one by one, that layer is left out.
    }
    // Reached only when the joint merge threw. With five layers present and one that cannot be
    // copied, the other four are still merged, in the same order.
    const copies: unknown[] = [];
    for (const layer of present) {
      try {
        copies.push(jsonCopy(layer));
      } catch (error) {
        // A layer that cannot be copied is left out like a missing one rather than failing the merge.
        logger.logError('ContentHelper:mergeManifests', error);
      }
    }
    return mergeLayers(copies) as ContentManifest;
  }

  /**
   * Uses `contentData` as it stands at the call, which is why the manifest has to be refreshed
   * after items change.
   */
  _replaceDocReferences(manifest: ContentManifest): ContentManifest {
    return replaceDocReferences(manifest, this.contentData);
  }

  _replaceDocReference(value: unknown): unknown {
    return replaceDocReference(value, this.contentData);
  }
}

/**
 * Built when the module is first imported, so the tab channel is opened and the store links are
 * read from settings at that moment.
 */
export const ContentHelper = new _ContentHelper();
