import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function WatchScreen() {
  return <RoutePlaceholder title="Watch" links={[{ label: 'Playlist', route: 'Playlist' }, { label: 'Play', route: 'Play' }, { label: 'Video', route: 'Video' }]} />;
}
