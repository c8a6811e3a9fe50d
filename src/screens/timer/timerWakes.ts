import { AppState, Platform } from 'react-native';

/**
 * Calls `onWake` whenever the wall clock may have jumped or the app's timers may stand still:
 * at every change of the app's state (to the background as well as back), and in the browser
 * when the tab shows again. Returns the cancel.
 */
export function subscribeToWakes(onWake: () => void): () => void {
  const app = AppState.addEventListener('change', () => onWake());
  const web = Platform.OS === 'web' && typeof document !== 'undefined';
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onWake();
  };
  if (web) document.addEventListener('visibilitychange', onVisibility);
  return () => {
    app.remove();
    if (web) document.removeEventListener('visibilitychange', onVisibility);
  };
}
