import type { StackNavigation } from '@/router/navigation';
import { t } from 'i18next';
import type { View } from 'react-native';

import { buildConfig } from '@/config/buildConfig';
import { shareText, type ShareOrigin, type ShareResult } from '@/platform/share';
import { fireAndForget } from '@/utils/log';
import { showSuccess } from '@/utils/toasts';

/**
 * Opens the system share sheet with the product's web address and the subject
 * "share_with_friend.shareTitle", pointing from `origin`, and runs `closePage` after a
 * successful share; where the text went to the clipboard instead, a toast says so. Used by the session toolbar, the session menu and the share block.
 */
export async function shareAction(
  origin: ShareOrigin,
  closePage: () => void,
): Promise<ShareResult> {
  const result = await shareText({
    text: buildConfig.shareUrl,
    subject: t('share_with_friend.shareTitle'),
    origin,
  });
  if (result === 'shared') closePage();
  else if (result === 'copied') showSuccess(t('share_with_friend.copied'));
  return result;
}

/** What a share points from: a view, or anything that measures itself as one does. */
export type ShareAnchor = Pick<View, 'measureInWindow'> | null;

/** A view's top-left corner in window coordinates and its size; zero when it is not laid out. */
export function measureOrigin(view: ShareAnchor): Promise<ShareOrigin> {
  return new Promise((resolve) => {
    if (!view) {
      resolve({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * Closes the top page of the nearest stack, only when that stack has a page below it: the first
 * page of a tab closes nothing (not even the tab itself).
 */
export function popNearestStack(navigation: StackNavigation): () => void {
  return () => {
    const state = navigation.getState();
    if (state && state.index > 0) navigation.pop();
  };
}

/** The share action pointing from `view`, its failure only logged. */
export function shareFrom(view: ShareAnchor, closePage: () => void, what: string): void {
  fireAndForget(
    what,
    measureOrigin(view).then((origin) => shareAction(origin, closePage)),
  );
}
