/*
 * Runs the playlist hook through one whole life: empty start, playlist found, playlist gone,
 * playlist replaced, unmount. Catalogue changes arrive as `ContentHelper` events, and the items
 * last played come from a settings context supplied by a wrapper.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentHelper } from '../../services/ContentHelper';
import { SettingsContext, type SettingsContextValue } from '../../services/SettingsProvider';
import type { Content, ContentManifest } from '../../services/types/Content';
import { useContentPlaylist } from './useContentPlaylist';

const item = (id: string): Content => ({ id, type: 'video', thumbnailUrl: `/${id}.svg` });
/**
 * Key and tab stay fixed while name and items vary, so a changed name shows which manifest the
 * result came from.
 */
const withPlaylist = (name: string, ...ids: string[]): ContentManifest => ({
  screens: {
    watch: {
      playlists: {
        playlistItems: [
          {
            uniqueKey: 'p1',
            playListName: name,
            characterImage: '',
            backgroundImage: '',
            content: ids.map((id) => ({ content: item(id) })),
          },
        ],
      },
    },
  },
});

function settings(again: Record<string, string>) {
  // The value is built once outside the component, so `again` keeps its identity across renders;
  // the hook's effect depends on it.
  const value = { again } as SettingsContextValue;
  return ({ children }: { children?: ReactNode }) => (
    <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>
  );
}

/**
 * Both events are counted together, so a listener left on either one shows up in the final
 * comparison.
 */
const listeners = () => ContentHelper.listenerCount('contentUpdate') + ContentHelper.listenerCount('manifestUpdate');

afterEach(() => {
  ContentHelper.manifestData = {};
});

describe('useContentPlaylist', () => {
  it('starts empty, follows the catalogue, keeps the last playlist found, and lets go when closed', () => {
    const before = listeners();
    const { result, unmount } = renderHook(() => useContentPlaylist('watch', 'p1'), {
      wrapper: settings({ video: 'c' }),
    });
    expect(result.current).toEqual([
      { uniqueKey: '', playListName: '', characterImage: '', backgroundImage: '', content: [] },
      [],
    ]);

    // The manifest travels in the event itself; c was the last video played and therefore leads
    // the items.
    act(() => ContentHelper.emit('manifestUpdate', { manifest: withPlaylist('first', 'a', 'b', 'c') }));
    expect(result.current[0].playListName).toBe('first');
    expect(result.current[1].map((entry) => entry.id)).toEqual(['c', 'a', 'b']);

    // This tab has no playlists, so the lookup gives null and the earlier result must stay.
    ContentHelper.manifestData = { screens: { watch: {} } };
    act(() => ContentHelper.emit('contentUpdate', { content: {} }));
    expect(result.current[0].playListName).toBe('first');

    // Here the new manifest is stored first and the event carries only empty content, so the hook
    // has to pick it up from `ContentHelper`.
    ContentHelper.manifestData = withPlaylist('second', 'd');
    act(() => ContentHelper.emit('contentUpdate', { content: {} }));
    expect(result.current[0].playListName).toBe('second');
    expect(result.current[1].map((entry) => entry.id)).toEqual(['d']);

    unmount();
    // Comparing with the count taken before mounting ignores listeners that others may hold.
    expect(listeners()).toBe(before);
  });
});
