/*
 * Draws a placeholder titled "Search" and keeps no state.
 */
import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function SearchScreen() {
  return <RoutePlaceholder title="Search" />;
}
