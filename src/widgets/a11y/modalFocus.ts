import { useEffect, useRef } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';

import type { UseModalFocus } from './modalFocusTypes';

/** The phone: the screen reader's focus moves onto the view; the back button dismisses it. */
export const useModalFocus: UseModalFocus = (ref, active, onDismiss, options = {}) => {
  const back = options.back ?? true;
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!active) return;
    // after the first layout of what has just opened
    const timer = setTimeout(() => {
      if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }, 0);
    // the last listener added runs first: the newest overlay closes before the page goes back
    const subscription = back
      ? BackHandler.addEventListener('hardwareBackPress', () => {
          dismiss.current();
          return true;
        })
      : undefined;
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [active, back, ref]);
};
