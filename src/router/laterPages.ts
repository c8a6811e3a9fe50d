// Every page after the splash page, the test hooks that drive its player, the toast layer and,
// for the splash page, the navigator itself (src/app/AppNavigator.tsx), in one module so that
// the web build makes one chunk of them all (see pages.tsx). Expo's web bundler moves each module that two
// lazy chunks share into a common chunk which the first page loads at once: areas in chunks of
// their own would drag the libraries they share (animations, gestures, lists, images) onto it.
export { accountPages } from '@/screens/account/pages';
export { cmsPages } from '@/screens/account/cmsPages';
export { cataloguePages } from '@/screens/category/pages';
export { homePages } from '@/screens/home/pages';
export { journalPages } from '@/screens/journal/pages';
export { libraryPages } from '@/screens/library/pages';
export { MainScreen } from '@/screens/main/MainScreen';
export { onboardingPages } from '@/screens/onboarding/pages';
export { passwordResetPages } from '@/screens/onboarding/passwordResetPages';
export { signInPages } from '@/screens/onboarding/signInPages';
export { searchPages } from '@/screens/search/pages';
export { sessionPages } from '@/screens/session/pages';
export { downloadsSettingsPages } from '@/screens/settings/downloadsPages';
export { healthPages } from '@/screens/settings/healthPages';
export { reminderPages } from '@/screens/settings/reminderPages';
export { timerPages } from '@/screens/timer/timerPages';
export { installPlaybackTestHooks } from '@/providers/player/playbackTestHooks';
export { RootNavigator } from './RootNavigator';
export { ToastLayer } from '@/utils/ToastLayer';
