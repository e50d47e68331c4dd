import type { Content } from '../../services/types/Content';
import type { NextPair } from './nextContent';

/** What the chooser asks about the device before it offers anything. */
export interface DeviceCheck {
  /** True when there is no connection at all. */
  isOffline(): Promise<boolean>;
  hasDownloaded(item: Content): Promise<boolean>;
}

/** The first item after the one with `id` (from the start when it is not listed), round the list, that passes. */
function following(list: readonly Content[], id: string, passes: (item: Content) => boolean): Content | undefined {
  const start = list.findIndex((item) => item.id === id);
  for (let step = 1; step <= list.length; step += 1) {
    const item = list[(start + step) % list.length];
    if (passes(item)) return item;
  }
  return undefined;
}

/**
 * Offline only what is on the device plays: the item offered when it is kept, else the next kept
 * one of the list after it (never the one just played), and after that the next kept one again.
 * Nothing offered stays nothing.
 */
export function nextOnDevice(
  [offered]: NextPair,
  list: readonly Content[],
  playedId: unknown,
  isKept: (item: Content) => boolean,
): NextPair {
  if (!offered) return [undefined, undefined];
  const upNext = isKept(offered)
    ? offered
    : following(list, offered.id, (item) => item.id !== playedId && isKept(item));
  if (!upNext) return [undefined, undefined];
  return [upNext, following(list, upNext.id, (item) => item.id !== upNext.id && isKept(item))];
}

/** The offer as it stands online; offline, the same choice made among the items kept on the device. */
export async function offerOnDevice(
  pair: NextPair,
  list: readonly Content[],
  playedId: unknown,
  device: DeviceCheck,
): Promise<NextPair> {
  if (!pair[0] || !(await device.isOffline().catch(() => false))) return pair;
  const kept = new Set<string>();
  await Promise.all(
    [pair[0], ...list].map(async (item) => {
      if (await device.hasDownloaded(item).catch(() => false)) kept.add(item.id);
    }),
  );
  return nextOnDevice(pair, list, playedId, (item) => kept.has(item.id));
}
