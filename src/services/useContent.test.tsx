/*
 * Runs the hook against the shared ContentHelper: items are written straight into its contentData,
 * an emitted "contentUpdate" plays the part of a refresh, and the hook's result and the listener
 * counts are read back. That map outlives a test, so it is emptied after each one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentHelper } from './ContentHelper';
import { useContent } from './useContent';

afterEach(() => {
  // Keys are deleted one by one because other holders keep a reference to this same map object.
  for (const id of Object.keys(ContentHelper.contentData)) delete ContentHelper.contentData[id];
});

describe('useContent', () => {
  it('takes the map at first show and a fresh copy at every "contentUpdate", until unmounted', () => {
    ContentHelper.contentData.a = { id: 'a', type: 'video', thumbnailUrl: '' };
    // Counted relative to the start, so listeners registered elsewhere do not matter.
    const before = ContentHelper.listenerCount('contentUpdate');
    const { result, unmount } = renderHook(() => useContent());
    expect(Object.keys(result.current[0])).toEqual(['a']);
    expect(ContentHelper.listenerCount('contentUpdate')).toBe(before + 1);

    // The service changes its one map in place; the view still gets a new map to draw from.
    const shown = result.current[0];
    ContentHelper.contentData.b = { id: 'b', type: 'game', thumbnailUrl: '' };
    // Inside act, React applies the state update before result.current is read again.
    act(() => ContentHelper.emit('contentUpdate', { content: ContentHelper.contentData }));
    expect(result.current[0]).not.toBe(shown);
    expect(Object.keys(result.current[0])).toEqual(['a', 'b']);

    unmount();
    expect(ContentHelper.listenerCount('contentUpdate')).toBe(before);
  });
});
