import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function VideoScreen() {
  return <RoutePlaceholder title="Video" links={[{ label: 'Watch', route: 'Overview', params: { screen: 'Watch' } }]} />;
}
