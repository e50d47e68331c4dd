import React from 'react';
import { useData } from '../../services/useData';
import { useManifest } from '../../services/useManifest';
import { MediaTiles } from '../VideoScreen/MediaTiles';

// Until the area page is drawn: the tab's videos as plain tiles.
export default function WatchScreen() {
  const [, videos] = useData('watch', useManifest());
  return <MediaTiles items={videos} title="Watch" testID="screen-Watch" links={[{ label: 'Playlist', route: 'Playlist' }, { label: 'Play', route: 'Play' }]} />;
}
