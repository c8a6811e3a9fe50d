import { useFonts } from 'expo-font';
import { fontAssets } from './fontAssets';

/** Loads the app's font files; on the phone they come from the package in a moment. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(fontAssets);
}
