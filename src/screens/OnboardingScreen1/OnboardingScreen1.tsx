import React from 'react';
import { RoutePlaceholder } from '../RoutePlaceholder';

export default function OnboardingScreen1() {
  return <RoutePlaceholder title="OnboardingScreen1" links={[{ label: 'Next', route: 'OnboardingScreen2' }]} />;
}
