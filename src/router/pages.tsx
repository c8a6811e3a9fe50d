import type { ComponentType } from 'react';
import { cmsPages } from '@/screens/account/cmsPages';
import { accountPages } from '@/screens/account/pages';
import { journalPages } from '@/screens/journal/pages';
import { onboardingPages } from '@/screens/onboarding/pages';
import { passwordResetPages } from '@/screens/onboarding/passwordResetPages';
import { signInPages } from '@/screens/onboarding/signInPages';
import { healthPages } from '@/screens/settings/healthPages';
import { reminderPages } from '@/screens/settings/reminderPages';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { timerPages } from '@/screens/timer/timerPages';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The page of each route. Pages not listed here show a placeholder named after their route
 * until their feature lands.
 */
export const pages: Record<string, ComponentType> = {
  SplashRoute: SplashScreen,
  ...onboardingPages,
  ...signInPages,
  ...passwordResetPages,
  ...accountPages,
  ...cmsPages,
  ...healthPages,
  ...timerPages,
  ...journalPages,
  ...reminderPages,
};

export function pageOf(routeName: string): ComponentType {
  return pages[routeName] ?? PlaceholderScreen;
}
