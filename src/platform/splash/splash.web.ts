import { colors } from '@/theme/colors';
import { logoSvgMarkup } from '@/theme/logoMark';
import { recordCall } from '../testHooks';
import type { SplashApi } from './types';

// The browser has no launch splash: an overlay with the phone's launch image stands in for it
// until the splash page hides it.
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
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  // The logo where the splash page draws it (centred, 40 % of the width), as on the phone.
  const logo = document.createElement('div');
  logo.setAttribute('data-testid', 'launch-splash-logo');
  Object.assign(logo.style, { width: '40vw', height: '40vw', maxWidth: '40vh', maxHeight: '40vh' });
  logo.innerHTML = logoSvgMarkup(100).replace(
    /width="100" height="100"/,
    'width="100%" height="100%"',
  );
  el.appendChild(logo);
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
