/*
 * Shows the placeholder for the grown-ups route, linking to ReadMore and Downloads.
 */
import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function GrownUpsScreen() {
  return <RoutePlaceholder title="GrownUps" links={[{ label: 'ReadMore', route: 'ReadMore' }, { label: 'Downloads', route: 'Downloads' }]} />;
}
