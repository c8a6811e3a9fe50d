import type { ComponentType } from 'react';
import { accountPages } from '@/screens/account/pages';
import { libraryPages } from '@/screens/library/pages';
import { onboardingPages } from '@/screens/onboarding/pages';
import { passwordResetPages } from '@/screens/onboarding/passwordResetPages';
import { signInPages } from '@/screens/onboarding/signInPages';
import { SplashScreen } from '@/screens/splash/SplashScreen';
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
  ...libraryPages,
};

export function pageOf(routeName: string): ComponentType {
  return pages[routeName] ?? PlaceholderScreen;
}
