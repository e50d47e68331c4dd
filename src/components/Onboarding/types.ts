import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { OnboardingStackParamList, RootScreenProps } from '../../routes/types';

/** A route view of the onboarding stack; it may also reach the routes of the root stack. */
export type OnboardingScreenProps<T extends keyof OnboardingStackParamList> = CompositeScreenProps<
  StackScreenProps<OnboardingStackParamList, T>,
  RootScreenProps<'Onboarding'>
>;
