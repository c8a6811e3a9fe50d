import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ModalFocusOptions = {
  /** The phone's back closes it (default); off where the caller claims the back itself. */
  back?: boolean;
};

/**
 * While `active`, the view holds the focus: it moves in when it opens, stays in, and goes back
 * to where it was when it closes; Escape (the browser) or the back button (the phone) calls
 * `onDismiss`. Of several at once, the last opened acts.
 */
export type UseModalFocus = (
  ref: RefObject<View | null>,
  active: boolean,
  onDismiss: () => void,
  options?: ModalFocusOptions,
) => void;
