import { recordCall, testAnswer, testHooksEnabled } from '@/platform/testHooks';
import { debugLog, describeError } from '@/utils/log';

import type { ShareApi, ShareRequest, ShareResult } from './types';

const RESULTS: readonly ShareResult[] = ['shared', 'dismissed', 'unavailable'];

/**
 * The browser's share sheet where it has one. Test builds answer from "share.result" ("shared",
 * "dismissed", "unavailable"; unset is unavailable) and record each request.
 */
export async function shareText(request: ShareRequest): Promise<ShareResult> {
  if (testHooksEnabled) {
    recordCall('share', 'share', request);
    const answer = testAnswer<ShareResult>('share', 'result');
    return answer !== undefined && RESULTS.includes(answer) ? answer : 'unavailable';
  }
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return 'unavailable';
  }
  try {
    await navigator.share({ text: request.text, title: request.subject });
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    debugLog('share: the sheet failed', describeError(error));
    return 'unavailable';
  }
}
shareText satisfies ShareApi['shareText'];
