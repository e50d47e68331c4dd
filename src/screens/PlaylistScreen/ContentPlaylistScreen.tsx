/*
 * Shows the Playlist placeholder, which has no links.
 */
import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function ContentPlaylistScreen() {
  return <RoutePlaceholder title="Playlist" />;
}
