import type { ComponentType } from 'react';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { lazyArea, lazyPage, type LazyArea } from './lazyPages';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Every page after the splash page is off the first road: the splash page fetches them during
 * its wait (preloadLazyPages), or a page's code is fetched when it first opens. One line per
 * area registry, naming its routes (a test checks the names against the registry):
 *   lazyArea(['ARoute', 'BRoute'], () => import('@/screens/<area>/pages').then((m) => m.areaPages)),
 * The web build puts each such area into its own chunk.
 */
export const lazyAreas: LazyArea[] = [
  lazyArea(
    ['OnboardingRoute', 'GettingStartedRoute', 'AllowNotificationsRoute', 'OnboardingSuccessRoute'],
    () => import('@/screens/onboarding/pages').then((m) => m.onboardingPages),
  ),
  lazyArea(
    [
      'AccountRoute',
      'ProfileRoute',
      'ContactSupportRoute',
      'SettingsRoute',
      'SettingsEmailRoute',
      'SettingsResetContentRoute',
    ],
    () => import('@/screens/account/pages').then((m) => m.accountPages),
  ),
  lazyArea(['SignInRoute', 'SignUpRoute', 'EmailVerificationRoute'], () =>
    import('@/screens/onboarding/signInPages').then((m) => m.signInPages),
  ),
  lazyArea(['PasswordResetRequestRoute', 'PasswordResetConfirmRoute', 'ChangePasswordRoute'], () =>
    import('@/screens/onboarding/passwordResetPages').then((m) => m.passwordResetPages),
  ),
  lazyArea(['FaqRoute', 'LegalRoute'], () =>
    import('@/screens/account/cmsPages').then((m) => m.cmsPages),
  ),
  lazyArea(['SettingsHealthConnectRoute'], () =>
    import('@/screens/settings/healthPages').then((m) => m.healthPages),
  ),
  lazyArea(
    ['SettingsRemindersRoute', 'SettingsRemindersScheduleRoute', 'SettingsNotificationsRoute'],
    () => import('@/screens/settings/reminderPages').then((m) => m.reminderPages),
  ),
  lazyArea(
    [
      'TimerRoute',
      'TimerIntervalRoute',
      'BellSoundRoute',
      'BackgroundSoundsRoute',
      'TimerSessionRoute',
    ],
    () => import('@/screens/timer/timerPages').then((m) => m.timerPages),
  ),
  lazyArea(['JournalRoute', 'JournalCreateRoute', 'JournalViewRoute', 'JournalEditRoute'], () =>
    import('@/screens/journal/pages').then((m) => m.journalPages),
  ),
  lazyArea(['HomeRoute', 'FeaturedItemsRoute', 'LatestItemsRoute', 'MostPopularRoute'], () =>
    import('@/screens/home/pages').then((m) => m.homePages),
  ),
  lazyArea(['CategoryRoute', 'AuthorRoute'], () =>
    import('@/screens/category/pages').then((m) => m.cataloguePages),
  ),
  lazyArea(['SearchRoute'], () => import('@/screens/search/pages').then((m) => m.searchPages)),
  lazyArea(['SessionRoute'], () => import('@/screens/session/pages').then((m) => m.sessionPages)),
  lazyArea(
    [
      'LibraryRoute',
      'SavedSessionsRoute',
      'DownloadsRoute',
      'ContinueListeningRoute',
      'ListeningHistoryRoute',
    ],
    () => import('@/screens/library/pages').then((m) => m.libraryPages),
  ),
  lazyArea(['SettingsDownloadsRoute'], () =>
    import('@/screens/settings/downloadsPages').then((m) => m.downloadsSettingsPages),
  ),
];

/**
 * The page of each route. Pages not listed here show a placeholder named after their route
 * until their feature lands.
 */
export const pages: Record<string, ComponentType> = {
  SplashRoute: SplashScreen,
  ...Object.fromEntries(
    lazyAreas.flatMap((area) => area.names.map((name) => [name, lazyPage(name, area)])),
  ),
};

export function pageOf(routeName: string): ComponentType {
  return pages[routeName] ?? PlaceholderScreen;
}
