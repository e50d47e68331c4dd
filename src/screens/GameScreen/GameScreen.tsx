import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function GameScreen() {
  return <RoutePlaceholder title="Game" />;
}
