// Every route of the app by stack, in table order. Paths are those of the web build's addresses.
export const authRoutes = [
  ['OnboardingRoute', ''],
  ['GettingStartedRoute', 'start'],
  ['SignInRoute', 'sign_in'],
  ['PasswordResetRequestRoute', 'forgot_password'],
  ['PasswordResetConfirmRoute', 'reset_password_confirm'],
  ['ChangePasswordRoute', 'reset_password'],
  ['SignUpRoute', 'sign_up'],
  ['EmailVerificationRoute', 'verify_email'],
  ['AllowNotificationsRoute', 'notifications'],
  ['OnboardingSuccessRoute', 'success'],
] as const;

/** Pages rebuilt from scratch when the user comes back to them. */
export const rebuiltOnReturn: ReadonlySet<string> = new Set([
  'SignInRoute',
  'PasswordResetRequestRoute',
  'SignUpRoute',
]);

const sharedTabRoutes = [
  ['SessionRoute', 'session'],
  ['AuthorRoute', 'author'],
  ['CategoryRoute', 'category'],
] as const;

export const homeTabRoutes = [
  ['HomeRoute', ''],
  ['LatestItemsRoute', 'latest-items'],
  ['ContinueListeningRoute', 'continue-listening'],
  ['MostPopularRoute', 'popular-items'],
  ['FeaturedItemsRoute', 'featured-items'],
  ...sharedTabRoutes,
] as const;

export const searchTabRoutes = [['SearchRoute', ''], ...sharedTabRoutes] as const;

export const libraryTabRoutes = [
  ['LibraryRoute', ''],
  ['SavedSessionsRoute', 'saved-sessions'],
  ['DownloadsRoute', 'downloads'],
  ['TimerStack', 'timer'],
  ['JournalStack', 'journal'],
  ...sharedTabRoutes,
  ['ContinueListeningRoute', 'continue-listening'],
  ['ListeningHistoryRoute', 'listening-history'],
] as const;

export const timerRoutes = [
  ['TimerRoute', ''],
  ['TimerIntervalRoute', 'timer-interval'],
  ['BellSoundRoute', 'bell-sound'],
  ['BackgroundSoundsRoute', 'background-sound'],
  ['TimerSessionRoute', 'timer-session'],
] as const;

export const journalRoutes = [
  ['JournalRoute', ''],
  ['JournalCreateRoute', 'new'],
  ['JournalViewRoute', 'view'],
  ['JournalEditRoute', 'edit'],
] as const;

export const accountRoutes = [
  ['AccountRoute', ''],
  ['SettingsStack', 'settings'],
  ['LegalRoute', 'legal'],
  ['FaqRoute', 'faq'],
  ['ProfileRoute', 'profile'],
  ['ContactSupportRoute', 'contact-support'],
] as const;

export const settingsRoutes = [
  ['SettingsRoute', ''],
  ['SettingsRemindersRoute', 'reminders'],
  ['SettingsRemindersScheduleRoute', 'reminders-schedule'],
  ['SettingsEmailRoute', 'email'],
  ['SettingsNotificationsRoute', 'notifications'],
  ['SettingsResetContentRoute', 'reset-content'],
  ['SettingsHealthConnectRoute', 'health-connect'],
  ['SettingsDownloadsRoute', 'downloads'],
] as const;

export const mainTabs = [
  ['HomeTab', 'home'],
  ['SearchTab', 'search'],
  ['LibraryTab', 'library'],
] as const;

/** Routes whose page cannot be built without its argument record. */
export const routesWithArgs: ReadonlySet<string> = new Set([
  'SessionRoute',
  'AuthorRoute',
  'CategoryRoute',
  'PasswordResetConfirmRoute',
  'ChangePasswordRoute',
  'TimerSessionRoute',
  'JournalViewRoute',
  'JournalEditRoute',
  'SettingsRemindersScheduleRoute',
]);

type Pairs = readonly (readonly [string, string])[];

function screens(pairs: Pairs, nested: Record<string, object> = {}): Record<string, unknown> {
  return Object.fromEntries(pairs.map(([name, path]) => [name, nested[name] ?? path]));
}

/** A stack's entry in the path map; a deeper address keeps the stack's first page below it. */
function stack(path: string, pairs: Pairs, nested: Record<string, object> = {}) {
  return { path, initialRouteName: pairs[0][0], screens: screens(pairs, nested) };
}

/** The web build's path map; arguments never go into addresses. */
export const linkingScreens = {
  SplashRoute: '',
  AuthStack: stack('auth', authRoutes),
  MainRoute: {
    path: 'main',
    screens: {
      HomeTab: stack('home', homeTabRoutes),
      SearchTab: stack('search', searchTabRoutes),
      LibraryTab: stack('library', libraryTabRoutes, {
        TimerStack: stack('timer', timerRoutes),
        JournalStack: stack('journal', journalRoutes),
      }),
    },
  },
  AccountStack: stack('account', accountRoutes, {
    SettingsStack: stack('settings', settingsRoutes),
  }),
};

/** The splash page's address (the web build's usual start), written without its query. */
export function isSplashPath(path: string): boolean {
  return path === '' || path === '/';
}
