import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function OnboardingOutro() {
  return <RoutePlaceholder title="OnboardingOutro" links={[{ label: 'Menu', route: 'Menu' }]} />;
}
