/*
 * Exercises two hooks: one follows ContentHelper's manifest through its events, the other turns a
 * manifest into a tab's grid and video lists. The first works on the shared ContentHelper, whose
 * global data is set and then published by a refresh call, so that state is reset after each test.
 * The second takes its manifest as a prop and the last-played ids from a settings context, and the
 * test sets no ContentHelper state for it.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentHelper } from './ContentHelper';
import { SettingsContext, type SettingsContextValue } from './SettingsProvider';
import type { Content, ContentManifest } from './types/Content';
import { useData } from './useData';
import { useManifest } from './useManifest';

const video = (id: string): Content => ({ id, type: 'video', thumbnailUrl: `/${id}.svg` });

function watchManifest(...ids: string[]): ContentManifest {
  return { screens: { watch: { content: ids.map((id) => ({ content: video(id) })) } } };
}

afterEach(() => {
  ContentHelper.manifestRemoteGlobalData = undefined;
  ContentHelper.manifestData = {};
});

describe('useManifest', () => {
  it('follows "contentUpdate" and "manifestUpdate" while mounted and unsubscribes on unmount', () => {
    const before = [ContentHelper.listenerCount('contentUpdate'), ContentHelper.listenerCount('manifestUpdate')];
    const { result, unmount } = renderHook(() => useManifest());
    expect(result.current).toBe(ContentHelper.manifest);
    expect([ContentHelper.listenerCount('contentUpdate'), ContentHelper.listenerCount('manifestUpdate')]).toEqual(
      before.map((n) => n + 1),
    );

    ContentHelper.manifestRemoteGlobalData = { configuration: { showNewsletter: true } };
    act(() => ContentHelper.refreshContentState([]));
    expect(result.current.configuration?.showNewsletter).toBe(true);
    // Identity, not equality: the hook hands on the helper's own manifest object without copying
    // it.
    expect(result.current).toBe(ContentHelper.manifest);

    ContentHelper.manifestRemoteGlobalData = { configuration: { showNewsletter: false } };
    act(() => ContentHelper.refreshAll(true));
    expect(result.current.configuration?.showNewsletter).toBe(false);

    const held = result.current;
    unmount();
    expect([ContentHelper.listenerCount('contentUpdate'), ContentHelper.listenerCount('manifestUpdate')]).toEqual(
      before,
    );
    // A refresh after unmounting must no longer reach the hook, so the last value it returned
    // stays in place.
    act(() => ContentHelper.refreshContentState([]));
    expect(result.current).toBe(held);
  });
});

describe('useData', () => {
  // Only `again` is filled in, which is all useData reads from the settings. The value is built
  // once per wrapper, so its identity holds across rerenders and only a new manifest makes the
  // effect run again.
  function withAgain(again: Record<string, string>) {
    const value = { again } as SettingsContextValue;
    return ({ children }: { children?: ReactNode }) => (
      <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>
    );
  }

  it('builds the grid from the manifest with the last-played item first and keeps its lists without screens', () => {
    const first = watchManifest('1', '2', '3', '4');
    const { result, rerender } = renderHook(
      ({ manifest }: { manifest: ContentManifest | undefined }) => useData('watch', manifest),
      {
        initialProps: { manifest: undefined as ContentManifest | undefined },
        wrapper: withAgain({ video: '3' }),
      },
    );
    expect(result.current).toEqual([[], []]);

    rerender({ manifest: first });
    const [grid, videos] = result.current;
    // Item 3 moves to the front and the others keep their order, 1, 2, 4; two pads then bring the
    // four items to six cells. Pads carry no id, so their type is compared instead.
    expect(grid.map((cell) => ('id' in cell ? cell.id : cell.type))).toEqual([
      '3',
      '1',
      '2',
      '4',
      'pad-item',
      'pad-item',
    ]);
    // The video list has the same order as the grid but no pads.
    expect(videos.map((v) => v.id)).toEqual(['3', '1', '2', '4']);

    rerender({ manifest: {} });
    // A manifest without screens builds nothing, so the state is not set and the very same array
    // remains.
    expect(result.current[0]).toBe(grid);
  });
});
