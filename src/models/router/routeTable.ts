import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  AuthorRouteArgs,
  CategoryRouteArgs,
  ChangePasswordRouteArgs,
  JournalEditRouteArgs,
  JournalViewRouteArgs,
  PasswordResetConfirmRouteArgs,
  SessionRouteArgs,
  SettingsRemindersScheduleRouteArgs,
} from '@/models/router/routeArgs';
import type { TimerSessionRouteArgs } from '@/models/router/TimerSessionRouteArgs';

/**
 * The registry of the later pages' chunk (src/router/laterPages.ts) that holds a route's page.
 * Named here rather than imported, so the table stays on the first page without the pages.
 */
export type PageArea =
  | 'onboardingPages'
  | 'accountPages'
  | 'signInPages'
  | 'passwordResetPages'
  | 'cmsPages'
  | 'healthPages'
  | 'reminderPages'
  | 'timerPages'
  | 'journalPages'
  | 'homePages'
  | 'cataloguePages'
  | 'searchPages'
  | 'sessionPages'
  | 'libraryPages'
  | 'downloadsSettingsPages';

/** Marks a route whose page needs its argument record of type T. */
type Args<T> = { readonly record: T };
const args = <T>(): Args<T> => ({}) as Args<T>;

export type PageEntry = {
  readonly name: string;
  readonly path: string;
  readonly area: PageArea;
  readonly args?: Args<unknown>;
  /** Rebuilt from scratch when the user comes back to it, rather than kept while covered. */
  readonly rebuiltOnReturn?: true;
};
export type StackEntry = { readonly name: string; readonly path: string; readonly stack: Table };
export type RouteEntry = PageEntry | StackEntry;
export type Table = readonly RouteEntry[];
/** The splash route, whose page the root navigator draws itself. */
type RootPageEntry = { readonly name: string; readonly path: string };
type AnyTable = readonly (RouteEntry | RootPageEntry)[];

const page = <const N extends string, const E extends Omit<PageEntry, 'name' | 'path'>>(
  name: N,
  path: string,
  entry: E,
) => ({ name, path, ...entry });
const stack = <const N extends string, const T extends Table>(name: N, path: string, table: T) => ({
  name,
  path,
  stack: table,
});

export const authRoutes = [
  page('OnboardingRoute', '', { area: 'onboardingPages' }),
  page('GettingStartedRoute', 'start', { area: 'onboardingPages' }),
  page('SignInRoute', 'sign_in', { area: 'signInPages', rebuiltOnReturn: true }),
  page('PasswordResetRequestRoute', 'forgot_password', {
    area: 'passwordResetPages',
    rebuiltOnReturn: true,
  }),
  page('PasswordResetConfirmRoute', 'reset_password_confirm', {
    area: 'passwordResetPages',
    args: args<PasswordResetConfirmRouteArgs>(),
  }),
  page('ChangePasswordRoute', 'reset_password', {
    area: 'passwordResetPages',
    args: args<ChangePasswordRouteArgs>(),
  }),
  page('SignUpRoute', 'sign_up', { area: 'signInPages', rebuiltOnReturn: true }),
  page('EmailVerificationRoute', 'verify_email', { area: 'signInPages' }),
  page('AllowNotificationsRoute', 'notifications', { area: 'onboardingPages' }),
  page('OnboardingSuccessRoute', 'success', { area: 'onboardingPages' }),
] as const;

const sharedTabRoutes = [
  page('SessionRoute', 'session', { area: 'sessionPages', args: args<SessionRouteArgs>() }),
  page('AuthorRoute', 'author', { area: 'cataloguePages', args: args<AuthorRouteArgs>() }),
  page('CategoryRoute', 'category', { area: 'cataloguePages', args: args<CategoryRouteArgs>() }),
] as const;

const continueListening = page('ContinueListeningRoute', 'continue-listening', {
  area: 'libraryPages',
});

export const homeTabRoutes = [
  page('HomeRoute', '', { area: 'homePages' }),
  page('LatestItemsRoute', 'latest-items', { area: 'homePages' }),
  continueListening,
  page('MostPopularRoute', 'popular-items', { area: 'homePages' }),
  page('FeaturedItemsRoute', 'featured-items', { area: 'homePages' }),
  ...sharedTabRoutes,
] as const;

export const searchTabRoutes = [
  page('SearchRoute', '', { area: 'searchPages' }),
  ...sharedTabRoutes,
] as const;

export const timerRoutes = [
  page('TimerRoute', '', { area: 'timerPages' }),
  page('TimerIntervalRoute', 'timer-interval', { area: 'timerPages' }),
  page('BellSoundRoute', 'bell-sound', { area: 'timerPages' }),
  page('BackgroundSoundsRoute', 'background-sound', { area: 'timerPages' }),
  page('TimerSessionRoute', 'timer-session', {
    area: 'timerPages',
    args: args<TimerSessionRouteArgs>(),
  }),
] as const;

export const journalRoutes = [
  page('JournalRoute', '', { area: 'journalPages' }),
  page('JournalCreateRoute', 'new', { area: 'journalPages' }),
  page('JournalViewRoute', 'view', { area: 'journalPages', args: args<JournalViewRouteArgs>() }),
  page('JournalEditRoute', 'edit', { area: 'journalPages', args: args<JournalEditRouteArgs>() }),
] as const;

export const libraryTabRoutes = [
  page('LibraryRoute', '', { area: 'libraryPages' }),
  page('SavedSessionsRoute', 'saved-sessions', { area: 'libraryPages' }),
  page('DownloadsRoute', 'downloads', { area: 'libraryPages' }),
  stack('TimerStack', 'timer', timerRoutes),
  stack('JournalStack', 'journal', journalRoutes),
  ...sharedTabRoutes,
  continueListening,
  page('ListeningHistoryRoute', 'listening-history', { area: 'libraryPages' }),
] as const;

export const settingsRoutes = [
  page('SettingsRoute', '', { area: 'accountPages' }),
  page('SettingsRemindersRoute', 'reminders', { area: 'reminderPages' }),
  page('SettingsRemindersScheduleRoute', 'reminders-schedule', {
    area: 'reminderPages',
    args: args<SettingsRemindersScheduleRouteArgs>(),
  }),
  page('SettingsEmailRoute', 'email', { area: 'accountPages' }),
  page('SettingsNotificationsRoute', 'notifications', { area: 'reminderPages' }),
  page('SettingsResetContentRoute', 'reset-content', { area: 'accountPages' }),
  page('SettingsHealthConnectRoute', 'health-connect', { area: 'healthPages' }),
  page('SettingsDownloadsRoute', 'downloads', { area: 'downloadsSettingsPages' }),
] as const;

export const accountRoutes = [
  page('AccountRoute', '', { area: 'accountPages' }),
  stack('SettingsStack', 'settings', settingsRoutes),
  page('LegalRoute', 'legal', { area: 'cmsPages' }),
  page('FaqRoute', 'faq', { area: 'cmsPages' }),
  page('ProfileRoute', 'profile', { area: 'accountPages' }),
  page('ContactSupportRoute', 'contact-support', { area: 'accountPages' }),
] as const;

/** The main screen's tabs, in the order of their index in the bottom bar and the tab router. */
export const mainTabs = [
  stack('HomeTab', 'home', homeTabRoutes),
  stack('SearchTab', 'search', searchTabRoutes),
  stack('LibraryTab', 'library', libraryTabRoutes),
] as const;

/** The root stack's routes; their pages are drawn by the root navigator (AppRouter.tsx). */
export const rootRoutes = [
  { name: 'SplashRoute', path: '' },
  stack('AuthStack', 'auth', authRoutes),
  stack('MainRoute', 'main', mainTabs),
  stack('AccountStack', 'account', accountRoutes),
] as const;

// ---- types derived from the table

type ParamsOf<E> = E extends { readonly stack: infer T extends Table }
  ? NavigatorScreenParams<ParamListOf<T>> | undefined
  : E extends { readonly args: Args<infer A> }
    ? { args: A }
    : undefined;

/** The param list of one stack of the table. */
export type ParamListOf<T extends AnyTable> = { [E in T[number] as E['name']]: ParamsOf<E> };

type Flatten<T extends AnyTable> = T[number] extends infer E
  ? E extends { readonly stack: infer C extends Table }
    ? E | Flatten<C>
    : E
  : never;
type AnyRoute = Flatten<typeof rootRoutes>;

export type RootStackParamList = ParamListOf<typeof rootRoutes>;
export type MainTabParamList = ParamListOf<typeof mainTabs>;

/**
 * Every route of the app by name. A page navigates by name from wherever it is: the navigator
 * that has the route (its own stack, a parent, the root) handles it.
 */
export type AppParamList = { [E in AnyRoute as E['name']]: ParamsOf<E> };
export type RouteName = keyof AppParamList;
/** The routes that draw a page of the later chunk. */
export type PageRoute = Extract<AnyRoute, { readonly area: PageArea }>;
export type PageRouteName = PageRoute['name'];
export type StackRouteName = Extract<AnyRoute, { readonly stack: Table }>['name'];
/** The argument record of a route that has one. */
export type ArgsOf<N extends RouteName> = AppParamList[N] extends { args: infer A } ? A : never;

declare global {
  // React Navigation reads its route names and arguments from this declaration.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}

// ---- values derived from the table

function isStack(entry: RouteEntry | RootPageEntry): entry is StackEntry {
  return 'stack' in entry;
}

function* walk(table: AnyTable): Generator<RouteEntry | RootPageEntry> {
  for (const entry of table) {
    yield entry;
    if (isStack(entry)) yield* walk(entry.stack);
  }
}

/** Every route that draws a page of the later chunk, once each. */
export const pageRoutes: readonly PageRoute[] = [
  ...new Map(
    [...walk(rootRoutes)]
      .filter((entry): entry is PageRoute => 'area' in entry)
      .map((entry) => [entry.name, entry]),
  ).values(),
];

/** A stack's entry in the path map; a deeper address keeps the stack's first page below it. */
type LinkingEntry = string | { path: string; initialRouteName?: string; screens: LinkingScreens };
type LinkingScreens = Record<string, LinkingEntry>;

function linkingOf(table: AnyTable): LinkingScreens {
  return Object.fromEntries(
    table.map((entry) => [
      entry.name,
      isStack(entry)
        ? {
            path: entry.path,
            // the tab router has no first page: a tab opens on its own
            ...(entry.name === 'MainRoute' ? {} : { initialRouteName: entry.stack[0].name }),
            screens: linkingOf(entry.stack),
          }
        : entry.path,
    ]),
  );
}

/** The web build's path map; arguments never go into addresses. */
export const linkingScreens: LinkingScreens = linkingOf(rootRoutes);

/** The splash page's address (the web build's usual start), written without its query. */
export function isSplashPath(path: string): boolean {
  return path === '' || path === '/';
}
