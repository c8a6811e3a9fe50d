import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/** A route whose page fades in over the given time (300 ms unless given). */
export function fadeIn(durationInMilliseconds = 300): StackNavigationOptions {
  const timing = { animation: 'timing' as const, config: { duration: durationInMilliseconds } };
  return {
    headerShown: false,
    gestureEnabled: false,
    cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
    transitionSpec: { open: timing, close: timing },
  };
}

/** The iOS-style slide-in from the right, with the platform's default timing. */
export const slideFromRight: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
};
