/*
 * Declares the app's root stack: the splash page comes first, then the sign-in stack, the main
 * page and the account stack, each of those three entered through a gate. The two nested stacks
 * are built from the route table, and their gate replaces the whole root stack when it refuses an
 * entry.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { accountRoutes, authRoutes, type RootStackParamList } from '@/models/router/routeTable';
import { makeStack } from './stackFactory';
import { fadeIn, slideFromRight } from './routes/transitions';
import { accountGate, authStackGate, MainGate } from './guards/MainGate';

export { useRouteArgs, type ArgsParams } from './useRouteArgs';

/**
 * Both stacks are wrapped once at module load. Wrapping inside `AppRoutes` would make a new
 * component type on each render, and React would remount the stack and lose its pages.
 */
const AuthStack = authStackGate(makeStack(authRoutes));
const AccountStack = accountGate(makeStack(accountRoutes));

const Root = createStackNavigator<RootStackParamList>();

/** The root stack; `splashPage` stands in for the splash page's own (see src/app/AppNavigator.tsx). */
export function AppRoutes({ splashPage }: { splashPage?: ComponentType }) {
  return (
    <Root.Navigator initialRouteName="SplashRoute" screenOptions={{ headerShown: false }}>
      <Root.Screen
        name="SplashRoute"
        getComponent={() => splashPage ?? SplashScreen}
        options={fadeIn(300)}
      />
      <Root.Screen name="AuthStack" component={AuthStack} options={fadeIn(300)} />
      <Root.Screen name="MainRoute" component={MainGate} options={fadeIn(750)} />
      <Root.Screen name="AccountStack" component={AccountStack} options={slideFromRight} />
    </Root.Navigator>
  );
}
