import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function OnboardingScreen2() {
  return <RoutePlaceholder title="OnboardingScreen2" links={[{ label: 'Next', route: 'OnboardingScreen3' }]} />;
}
