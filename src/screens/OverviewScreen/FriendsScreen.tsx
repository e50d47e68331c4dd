/*
 * Shows the Friends placeholder with one link, to Watch.
 */
import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function FriendsScreen() {
  return <RoutePlaceholder title="Friends" links={[{ label: 'Watch', route: 'Watch' }]} />;
}
