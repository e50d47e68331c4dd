/*
 * Takes the Listen tab's grid for the current manifest, keeps the audio cells that pass isContent
 * and shows them as media tiles, with a link on to Friends.
 */
import React, { useMemo } from 'react';
import { isContent } from '../../services/ContentHelper';
import type { Content } from '../../services/types/Content';
import { useData } from '../../services/useData';
import { useManifest } from '../../services/useManifest';
import { MediaTiles } from '../VideoScreen/MediaTiles';

// Until the area page is drawn: the tab's audio items as plain tiles.
export default function ListenScreen() {
  const [grid] = useData('listen', useManifest());
  // The filtered array is kept while the grid is the same.
  const items = useMemo(() => grid.filter((cell): cell is Content => cell.type === 'audio' && isContent(cell)), [grid]);
  return <MediaTiles items={items} title="Listen" testID="screen-Listen" links={[{ label: 'Friends', route: 'Friends' }]} />;
}
