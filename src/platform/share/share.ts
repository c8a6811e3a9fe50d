import { Platform, Share } from 'react-native';

import { debugLog, describeError } from '@/utils/log';

import type { ShareApi, ShareRequest, ShareResult } from './types';

// React Native's sheet takes no rectangle as its anchor (only a view tag, on iOS), so the origin
// is not passed on; the phone's sheet rises from the bottom anyway.
export async function shareText({ text, subject }: ShareRequest): Promise<ShareResult> {
  try {
    const answer = await Share.share(
      { message: text, title: subject },
      { subject, dialogTitle: subject },
    );
    if (answer.action === Share.dismissedAction) return 'dismissed';
    // Android reports "shared" whether or not the user picked an app.
    if (answer.action === Share.sharedAction && Platform.OS !== 'android') return 'shared';
    return 'unavailable';
  } catch (error) {
    debugLog('share: the sheet failed', describeError(error));
    return 'unavailable';
  }
}
shareText satisfies ShareApi['shareText'];
