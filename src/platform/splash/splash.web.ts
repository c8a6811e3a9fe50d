import { colors } from '@/theme/colors';
import { recordCall } from '../testHooks';
import type { SplashApi } from './types';

// The browser has no launch splash: an overlay stands in for it until the splash page hides it.
const OVERLAY_ID = 'launch-splash';

export async function keep(): Promise<void> {
  recordCall('splash', 'keep');
  if (typeof document === 'undefined' || document.getElementById(OVERLAY_ID)) return;
  const el = document.createElement('div');
  el.id = OVERLAY_ID;
  el.setAttribute('data-testid', OVERLAY_ID);
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: colors.background,
  });
  document.body.appendChild(el);
}
keep satisfies SplashApi['keep'];

export async function hide(): Promise<void> {
  recordCall('splash', 'hide');
  if (typeof document === 'undefined') return;
  // The root view draws without waiting for the fonts: the cover comes off only once they are
  // in, so no text is ever seen in a stand-in font.
  await document.fonts?.ready;
  document.getElementById(OVERLAY_ID)?.remove();
}
hide satisfies SplashApi['hide'];
