import type { ComponentType } from 'react';
import { accountPages } from '@/screens/account/pages';
import { cataloguePages } from '@/screens/category/pages';
import { homePages } from '@/screens/home/pages';
import { onboardingPages } from '@/screens/onboarding/pages';
import { passwordResetPages } from '@/screens/onboarding/passwordResetPages';
import { searchPages } from '@/screens/search/pages';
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
  ...homePages,
  ...cataloguePages,
  ...searchPages,
};

export function pageOf(routeName: string): ComponentType {
  return pages[routeName] ?? PlaceholderScreen;
}
