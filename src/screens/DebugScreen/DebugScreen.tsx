import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function DebugScreen() {
  return <RoutePlaceholder title="Debug" />;
}
