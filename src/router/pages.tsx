import type { ComponentType } from 'react';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { laterPages } from './laterChunk';
import { lazyArea, lazyPage, type LazyArea } from './lazyPages';
import { placeholderPage } from './PlaceholderScreen';

/**
 * Every page after the splash page is off the first road: the splash page fetches them during
 * its wait (preloadLazyPages), or a page's code is fetched when it first opens. One line per
 * area registry, naming its routes (a test checks the names against the registry), with the
 * registry exported from laterPages.ts:
 *   lazyArea(['ARoute', 'BRoute'], () => laterPages().then((m) => m.areaPages)),
 * All of them come in one chunk: an area imported into a chunk of its own would put what it
 * shares with the others on the first page.
 */
export const lazyAreas: LazyArea[] = [
  lazyArea(
    ['OnboardingRoute', 'GettingStartedRoute', 'AllowNotificationsRoute', 'OnboardingSuccessRoute'],
    () => laterPages().then((m) => m.onboardingPages),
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
    () => laterPages().then((m) => m.accountPages),
  ),
  lazyArea(['SignInRoute', 'SignUpRoute', 'EmailVerificationRoute'], () =>
    laterPages().then((m) => m.signInPages),
  ),
  lazyArea(['PasswordResetRequestRoute', 'PasswordResetConfirmRoute', 'ChangePasswordRoute'], () =>
    laterPages().then((m) => m.passwordResetPages),
  ),
  lazyArea(['FaqRoute', 'LegalRoute'], () => laterPages().then((m) => m.cmsPages)),
  lazyArea(['SettingsHealthConnectRoute'], () => laterPages().then((m) => m.healthPages)),
  lazyArea(
    ['SettingsRemindersRoute', 'SettingsRemindersScheduleRoute', 'SettingsNotificationsRoute'],
    () => laterPages().then((m) => m.reminderPages),
  ),
  lazyArea(
    [
      'TimerRoute',
      'TimerIntervalRoute',
      'BellSoundRoute',
      'BackgroundSoundsRoute',
      'TimerSessionRoute',
    ],
    () => laterPages().then((m) => m.timerPages),
  ),
  lazyArea(['JournalRoute', 'JournalCreateRoute', 'JournalViewRoute', 'JournalEditRoute'], () =>
    laterPages().then((m) => m.journalPages),
  ),
  lazyArea(['HomeRoute', 'FeaturedItemsRoute', 'LatestItemsRoute', 'MostPopularRoute'], () =>
    laterPages().then((m) => m.homePages),
  ),
  lazyArea(['CategoryRoute', 'AuthorRoute'], () => laterPages().then((m) => m.cataloguePages)),
  lazyArea(['SearchRoute'], () => laterPages().then((m) => m.searchPages)),
  lazyArea(['SessionRoute'], () => laterPages().then((m) => m.sessionPages)),
  lazyArea(
    [
      'LibraryRoute',
      'SavedSessionsRoute',
      'DownloadsRoute',
      'ContinueListeningRoute',
      'ListeningHistoryRoute',
    ],
    () => laterPages().then((m) => m.libraryPages),
  ),
  lazyArea(['SettingsDownloadsRoute'], () => laterPages().then((m) => m.downloadsSettingsPages)),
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
  return pages[routeName] ?? placeholderPage(routeName);
}
