import { BackHandler } from 'react-native';

/** A claim on the back action while a sheet is open. */
export type BackClaim = {
  /** Gives the back action back to the pages; resolves once it is theirs again. */
  release(): Promise<void>;
};

/**
 * Takes the hardware back while a sheet is open: the last listener added runs first, so the
 * sheet closes before the navigator pops a page.
 */
export function claimBackAction(onBack: () => void): BackClaim {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return {
    release: async () => subscription.remove(),
  };
}
