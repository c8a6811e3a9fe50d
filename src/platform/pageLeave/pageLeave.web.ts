import { useEffect } from 'react';

import type { PageLeaveApi } from './types';

/** The browser's own question before a reload or leaving the page, while `active`. */
export function useAskBeforeLeavingApp(active: boolean): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older Chromium asks only when the event carries a return value.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
useAskBeforeLeavingApp satisfies PageLeaveApi['useAskBeforeLeavingApp'];
