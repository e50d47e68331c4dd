import type { Content } from '../../services/types/Content';

/**
 * The item a tile offers after its own: the next one of the list, the second one after the last,
 * the only one of a one-item list, and the first one for an item the list does not hold.
 * Items are matched by id: a catalogue refresh hands out new records for the same items.
 */
export function calculateNextData(list: readonly Content[], item: Pick<Content, 'id'>): Content | undefined {
  if (list.length === 0) return undefined;
  if (list.length === 1) return list[0];
  const position = list.findIndex((entry) => entry.id === item.id);
  if (position < 0) return list[0];
  if (position === list.length - 1) return list[1];
  return list[position + 1];
}
