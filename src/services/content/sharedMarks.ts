import { isRecord } from '../../platform/isRecord';
import type { TabsPort } from '../../platform/tabs/port';
import type { ContentLocalState } from '../types/Content';

/** Where the marks of other tabs are laid: the content service's own local state. */
export interface MarkTarget {
  updateLocalData(id: string, fields: ContentLocalState, share: boolean): unknown;
  refreshContentState(ids: readonly string[], caller: string): void;
}

export interface SharedMarks {
  /** Sends a mark this tab set to every other tab (with the others set in the same turn). */
  share(id: string, fields: ContentLocalState): void;
}

type MarksMessage = { from: string; marks: Array<[string, ContentLocalState]> };

const channelName = 'mibbo-content-marks';
const flags = ['isDownloaded', 'isDownloading', 'isBundled'] as const;

/** The known fields of a mark, of the right types; anything else another tab sent is dropped. */
function localState(value: unknown): ContentLocalState | undefined {
  if (!isRecord(value)) return undefined;
  const state: ContentLocalState = {};
  for (const flag of flags) if (typeof value[flag] === 'boolean') state[flag] = value[flag];
  if (typeof value.downloadProgress === 'number' && Number.isFinite(value.downloadProgress))
    state.downloadProgress = value.downloadProgress;
  return Object.keys(state).length > 0 ? state : undefined;
}

/**
 * The download marks of every item (downloaded, downloading, shipped), kept alike in every tab:
 * a game or video downloaded or deleted in one tab shows so in the others.
 */
export function shareMarks(target: MarkTarget, tabs: TabsPort): SharedMarks {
  const channel = tabs.channel<MarksMessage>(channelName);
  let pending: Map<string, ContentLocalState> | undefined;
  /** Items shown downloading because of another tab, with that tab; watched tabs. */
  const downloadingIn = new Map<string, string>();
  const watched = new Set<string>();
  /** Items this tab downloads itself: their downloading mark is this tab's to end. */
  const ownDownloads = new Set<string>();

  // A tab that closes in the middle of a download never sends its end: its marks end with it.
  const watch = (tabId: string): void => {
    if (watched.has(tabId)) return;
    watched.add(tabId);
    void tabs.whenClosed(tabId).then(() => {
      watched.delete(tabId);
      const ids = [...downloadingIn].filter(([, owner]) => owner === tabId).map(([id]) => id);
      for (const id of ids) {
        downloadingIn.delete(id);
        target.updateLocalData(id, { isDownloading: false }, false);
      }
      if (ids.length > 0) target.refreshContentState(ids, 'a closed tab');
    });
  };

  channel.listen((message) => {
    if (!isRecord(message) || typeof message.from !== 'string' || !Array.isArray(message.marks)) return;
    const ids: string[] = [];
    for (const entry of message.marks) {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string') continue;
      const fields = localState(entry[1]);
      if (fields && ownDownloads.has(entry[0])) delete fields.isDownloading;
      if (!fields || Object.keys(fields).length === 0) continue;
      target.updateLocalData(entry[0], fields, false);
      ids.push(entry[0]);
      if (fields.isDownloading === true) {
        downloadingIn.set(entry[0], message.from);
        watch(message.from);
      } else if (fields.isDownloading === false) {
        downloadingIn.delete(entry[0]);
      }
    }
    if (ids.length > 0) target.refreshContentState(ids, 'another tab');
  });

  return {
    share(id, fields) {
      const mark = localState(fields);
      if (!mark) return;
      if (mark.isDownloading !== undefined) downloadingIn.delete(id);
      if (mark.isDownloading === true) ownDownloads.add(id);
      else if (mark.isDownloading === false) ownDownloads.delete(id);
      if (!pending) {
        pending = new Map();
        // The marks of one turn (the start-up marks every installed item) go as one message.
        queueMicrotask(() => {
          const marks = [...(pending ?? [])];
          pending = undefined;
          channel.post({ from: tabs.tabId, marks });
        });
      }
      pending.set(id, { ...pending.get(id), ...mark });
    },
  };
}
