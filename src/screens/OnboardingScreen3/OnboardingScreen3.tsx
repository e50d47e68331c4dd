import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function OnboardingScreen3() {
  return <RoutePlaceholder title="OnboardingScreen3" links={[{ label: 'Next', route: 'OnboardingOutro' }]} />;
}
