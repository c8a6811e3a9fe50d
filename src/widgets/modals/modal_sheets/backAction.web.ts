import { debugLog } from '@/utils/log';

import type { BackClaim } from './backAction';

export type { BackClaim } from './backAction';

const MARK = 'tavimorSheet';
// a browser that never reports the step back must not hold the answer forever
const RELEASE_LIMIT_MS = 1000;
let count = 0;

/**
 * Takes the browser back while a sheet is open: the sheet adds a history entry of the same page
 * (the navigator still finds its own entry id in it), and the step back from that entry closes
 * the sheet. Ours is a capturing listener, so the navigator never sees that step.
 */
export function claimBackAction(onBack: () => void): BackClaim {
  const mark = `sheet-${++count}`;
  const history = window.history;
  const current: unknown = history.state;
  const base = typeof current === 'object' && current !== null ? current : {};
  history.pushState({ ...base, [MARK]: mark }, '', window.location.href);

  let gone = false;
  let settle: (() => void) | null = null;
  const isOurs = () => (history.state as Record<string, unknown> | null)?.[MARK] === mark;

  const stop = () => {
    gone = true;
    window.removeEventListener('popstate', onPopState, true);
  };
  function onPopState(event: PopStateEvent) {
    // landing back on our entry is the step back from a page pushed over the sheet: not ours
    if (isOurs()) return;
    event.stopImmediatePropagation();
    stop();
    if (settle) settle();
    else onBack();
  }
  window.addEventListener('popstate', onPopState, true);

  return {
    release() {
      if (gone) return Promise.resolve();
      if (!isOurs()) {
        // a page was pushed over our entry; stepping back now would close that page
        stop();
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          debugLog('sheet: no step back from its history entry');
          stop();
          resolve();
        }, RELEASE_LIMIT_MS);
        settle = () => {
          clearTimeout(timer);
          resolve();
        };
        history.back();
      });
    },
  };
}
