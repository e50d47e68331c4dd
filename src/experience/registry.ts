import { resolveDocumentPath } from '../platform/files/port';
import { isRecord } from '../platform/isRecord';
import type { TabsPort } from '../platform/tabs/port';
import { isManifestFor } from './manifestShape';
import type { ExperienceRecord } from './types';
import { compareVersions } from './version';

/** What one tab tells the others about its registry. */
type RegistryMessage = { kind: 'added'; record: ExperienceRecord } | { kind: 'removed'; id: string; basePath: string };

/** A change that another tab made, as this tab took it. */
export interface RemoteChange {
  id: string;
  /** Set when the other tab removed that copy: the folder it named, as a documents path. */
  removedFolder?: string;
}

const channelName = 'mibbo-games';

function isRegistryMessage(value: unknown): value is RegistryMessage {
  if (!isRecord(value)) return false;
  if (value.kind === 'removed') return typeof value.id === 'string' && typeof value.basePath === 'string';
  if (value.kind !== 'added' || !isRecord(value.record)) return false;
  const { id, version, basePath, basePathBrowser, indexPath, isBundled, manifest } = value.record;
  return (
    typeof id === 'string' &&
    version === (isRecord(manifest) ? manifest.version : undefined) &&
    isManifestFor(manifest, id) &&
    typeof basePath === 'string' &&
    typeof basePathBrowser === 'string' &&
    typeof indexPath === 'string' &&
    typeof isBundled === 'boolean'
  );
}

/**
 * The copies that can be played, by game id. What this tab's builds and deletions change reaches
 * the other tabs, and theirs reach this one: they all share one documents folder.
 */
export class GameRegistry {
  readonly experiences = new Map<string, ExperienceRecord>();
  private readonly channel;
  private readonly listeners = new Set<(change: RemoteChange) => void>();
  /** Changes of other tabs are taken one after the other, in the order they came. */
  private remoteQueue: Promise<void> = Promise.resolve();

  /**
   * `trust` turns a record another tab registered into one of this tab's own making, or refuses it:
   * the folder must be where this store puts that copy, and the page URLs are built here again.
   */
  constructor(
    tabs: TabsPort,
    private readonly documentsPath: string,
    private readonly trust: (record: ExperienceRecord) => Promise<ExperienceRecord | undefined>,
  ) {
    this.channel = tabs.channel<RegistryMessage>(channelName);
    this.channel.listen((message) => {
      if (!isRegistryMessage(message)) return;
      this.remoteQueue = this.remoteQueue.then(() => this.takeRemote(message)).catch(() => undefined);
    });
  }

  /** Resolves once the changes other tabs have sent so far are taken. */
  remoteTaken(): Promise<void> {
    return this.remoteQueue;
  }

  /** Registers the record unless a higher version of the game is registered. */
  add(record: ExperienceRecord): void {
    const known = this.experiences.get(record.id);
    if (!known || compareVersions(record.version, known.version) >= 0) this.experiences.set(record.id, record);
  }

  find(id: string): ExperienceRecord | null {
    return this.experiences.get(id) ?? null;
  }

  remove(id: string): void {
    this.experiences.delete(id);
  }

  /** Registers a new copy and tells the other tabs. */
  share(record: ExperienceRecord): void {
    this.add(record);
    this.channel.post({ kind: 'added', record });
  }

  /** Unregisters the copy in `folder` (when it is the registered one) and tells the other tabs. */
  unshare(id: string, folder: string): void {
    this.removeAt(id, folder);
    this.channel.post({ kind: 'removed', id, basePath: folder });
  }

  /** Unregisters the game when its registered copy is the one in `folder`. */
  private removeAt(id: string, folder: string): void {
    const registered = this.experiences.get(id);
    if (registered && this.samePath(registered.basePath, folder)) this.remove(id);
  }

  isRegisteredFolder(folder: string): boolean {
    return [...this.experiences.values()].some((record) => this.samePath(record.basePath, folder));
  }

  samePath(a: string, b: string): boolean {
    try {
      return resolveDocumentPath(a, this.documentsPath) === resolveDocumentPath(b, this.documentsPath);
    } catch {
      return false;
    }
  }

  /** Called with every change that another tab made, once this registry has taken it. */
  onRemoteChange(listener: (change: RemoteChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async takeRemote(message: RegistryMessage): Promise<void> {
    let change: RemoteChange;
    if (message.kind === 'added') {
      const record = await this.trust(message.record);
      if (!record) return;
      this.add(record);
      change = { id: record.id };
    } else {
      this.removeAt(message.id, message.basePath);
      change = { id: message.id, removedFolder: message.basePath };
    }
    for (const listener of this.listeners) listener(change);
  }
}
