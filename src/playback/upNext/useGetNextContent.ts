import { useEffect, useState } from 'react';
import type { Content } from '../../services/types/Content';
import { useData } from '../../services/useData';
import { useManifest } from '../../services/useManifest';
import { isOffline } from '../gamePopups';
import { VideoHelper } from '../VideoHelper';
import { nextContent, nextList, type NextPair, type PickerContentType } from './nextContent';
import { offerOnDevice, type DeviceCheck } from './onDevice';

/** The offer, the item after it, and whether the offer is worked out yet. */
export type NextOffer = [upNext: Content | undefined, afterUpNext: Content | undefined, settled: boolean];

const appDevice: DeviceCheck = { isOffline, hasDownloaded: (item) => VideoHelper.hasDownloaded(item) };

/**
 * The item to offer and the one after it, both absent until first worked out; recomputed when
 * the inputs or the tab's lists change, and when `recheck` changes. After a video, offline, both
 * are items kept on the device, or absent.
 */
export function useGetNextContent(
  contentType: PickerContentType,
  next: Content | undefined,
  played: unknown,
  playlistItems: readonly Content[],
  recheck = 0,
  device: DeviceCheck = appDevice,
): NextOffer {
  const [grid, videos] = useData(contentType === 'video' ? 'watch' : 'play', useManifest());
  const playedId = typeof played === 'object' && played !== null ? (played as { id?: unknown }).id : undefined;
  const [offer, setOffer] = useState<NextOffer>([undefined, undefined, false]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `recheck` asks for the same work again (the network may have gone since)
  useEffect(() => {
    const tabItems = contentType === 'video' ? videos : grid;
    const pair = nextContent({ contentType, next, playedId, playlistItems, tabItems });
    if (contentType !== 'video' || !pair[0]) {
      setOffer([...pair, true]);
      return undefined;
    }
    let current = true;
    setOffer(([upNext, afterUpNext]) => [upNext, afterUpNext, false]);
    void offerOnDevice(pair, nextList(playlistItems, tabItems), playedId, device).then((chosen: NextPair) => {
      if (current) setOffer([...chosen, true]);
    });
    return () => {
      current = false;
    };
  }, [contentType, next, playedId, playlistItems, grid, videos, recheck, device]);

  return offer;
}
