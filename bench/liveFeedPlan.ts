// What the live feed bench opens and writes, shared by its driver and its client processes.

export const feedCollection = 'bench-feed';
export const sessionCount = 300;
export const watchesPerSession = 64;
export const writeCount = 10;
/** The server lets one client address hold this many sessions; the bench spreads over loopback addresses. */
const sessionsPerAddress = 16;

export const writtenId = (seq: number): string => `doc-${seq}`;

/** Loopback address of session `s`: 127.0.0.10 and up, a few sessions each. */
export const addressOf = (s: number): string => `127.0.0.${10 + Math.floor(s / sessionsPerAddress)}`;

export type FeedTarget = { collection: string; id?: string };

/**
 * Watch `w` of session `s`: half follow the collection itself, as the content listener does; the
 * others follow one of the written documents each, as the manifest and item listeners do.
 */
export function targetOf(s: number, w: number): FeedTarget {
  if (w % 2 === 0) return { collection: feedCollection };
  return { collection: feedCollection, id: writtenId(((w - 1) / 2 + s) % writeCount) };
}

/** Whether watch `w` of session `s` is told of write `seq`. */
export function follows(s: number, w: number, seq: number): boolean {
  const target = targetOf(s, w);
  return target.id === undefined || target.id === writtenId(seq);
}

/** Messages of a client process to the driver. */
export type ClientReport =
  | { kind: 'ready'; watches: number }
  | { kind: 'failed'; message: string }
  /** When each listener had write `seq` in full (ms, wall clock), once every one of them has. */
  | { kind: 'served'; seq: number; times: number[] }
  | { kind: 'done'; dropped: number; outOfOrder: number; missing: number };

/** Messages of the driver to a client process. */
export type ClientOrder = { kind: 'open'; url: string; sessions: number[] } | { kind: 'finish' };
