/*
 * Shows the home placeholder. Watch, Play, Listen and Friends lead to the one Overview route and
 * name their tab in params.screen; the other links have their own routes.
 */
import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function HomeScreen() {
  return <RoutePlaceholder title="Home" links={[{ label: 'Watch', route: 'Overview', params: { screen: 'Watch' } }, { label: 'Play', route: 'Overview', params: { screen: 'Play' } }, { label: 'Listen', route: 'Overview', params: { screen: 'Listen' } }, { label: 'Friends', route: 'Overview', params: { screen: 'Friends' } }, { label: 'Playlist', route: 'Playlist' }, { label: 'Search', route: 'Search' }, { label: 'Grown-ups', route: 'GrownUps' }]} />;
}
