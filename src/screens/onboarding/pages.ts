import type { ComponentType } from 'react';

import { AllowNotificationsScreen } from './AllowNotificationsScreen';
import { GettingStartedScreen } from './GettingStartedScreen';
import { OnboardingScreen } from './OnboardingScreen';
import { OnboardingSuccessScreen } from './OnboardingSuccessScreen';

/** Pages of the onboarding flow, by route name. */
export const onboardingPages = {
  OnboardingRoute: OnboardingScreen,
  GettingStartedRoute: GettingStartedScreen,
  AllowNotificationsRoute: AllowNotificationsScreen,
  OnboardingSuccessRoute: OnboardingSuccessScreen,
} satisfies Record<string, ComponentType>;
