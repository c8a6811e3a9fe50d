/*
 * Holds the phone's launch splash on screen through expo-splash-screen until the app hides it.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { SplashApi } from './types';

export async function keep(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}
keep satisfies SplashApi['keep'];

export async function hide(): Promise<void> {
  await SplashScreen.hideAsync();
}
hide satisfies SplashApi['hide'];
