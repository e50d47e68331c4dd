import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function DownloadsScreen() {
  return <RoutePlaceholder title="Downloads" />;
}
