import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function PlayScreen() {
  return <RoutePlaceholder title="Play" links={[{ label: 'Game', route: 'Game' }, { label: 'Listen', route: 'Listen' }]} />;
}
