/*
 * Pins which item follows another, including at the end of a list and for items outside it.
 */
import { describe, expect, it } from 'vitest';
import type { Content } from '../../services/types/Content';
import { calculateNextData } from './calculateNextData';

const item = (id: string, type = 'video'): Content => ({ id, type, thumbnailUrl: '' });
const [A, B, C] = [item('A'), item('B'), item('C')];
/**
 * Belongs to none of the lists below, so it plays the item that is not found.
 */
const audio = item('S', 'audio');

describe('calculateNextData', () => {
  it.each([
    { list: [A, B, C], from: A, next: 'B' },
    { list: [A, B, C], from: B, next: 'C' },
    { list: [A, B, C], from: C, next: 'B' },
    { list: [A, B], from: A, next: 'B' },
    { list: [A, B], from: B, next: 'B' },
    { list: [A], from: A, next: 'A' },
    { list: [A, B], from: audio, next: 'A' },
    { list: [A], from: audio, next: 'A' },
    { list: [], from: audio, next: undefined },
  ])('$from.id in [$list.length items] offers $next', ({ list, from, next }) => {
    // The optional chaining lets the empty list compare undefined with undefined.
    expect(calculateNextData(list, from)?.id).toBe(next);
  });

  it('finds an item by its id when the catalogue handed out a new record for it', () => {
    // The copy has B's id but another identity; matching by reference would miss it and give A.
    expect(calculateNextData([A, B, C], { ...B })).toBe(C);
  });
});
