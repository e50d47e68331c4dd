import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function ListenScreen() {
  return <RoutePlaceholder title="Listen" links={[{ label: 'Friends', route: 'Friends' }]} />;
}
