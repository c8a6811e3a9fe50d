import { recordCall, testAnswer, testHooksEnabled } from '@/platform/testHooks';
import { debugLog, describeError } from '@/utils/log';

import type { ShareApi, ShareRequest, ShareResult } from './types';

const SHEET_RESULTS: readonly ShareResult[] = ['shared', 'dismissed', 'unavailable'];

/**
 * The browser's share sheet where it has one; where it has none (Chromium on Linux, most
 * desktop browsers) the subject and the address go to the clipboard instead. Test builds record
 * each request; a set "share.result" ("shared", "dismissed", "unavailable") stands in for the
 * sheet, and without one the browser's own answer is taken.
 */
export async function shareText(request: ShareRequest): Promise<ShareResult> {
  if (testHooksEnabled) {
    recordCall('share', 'share', request);
    const answer = testAnswer<ShareResult>('share', 'result');
    if (answer !== undefined) return SHEET_RESULTS.includes(answer) ? answer : 'unavailable';
  }
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return copyInstead(request);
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

async function copyInstead({ text, subject }: ShareRequest): Promise<ShareResult> {
  const copy = `${subject}\n${text}`;
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(copy);
      return 'copied';
    }
  } catch (error) {
    debugLog('share: the clipboard refused the text', describeError(error));
  }
  // An address served over plain http has no clipboard interface; the older command still works.
  return copyWithCommand(copy) ? 'copied' : 'unavailable';
}

function copyWithCommand(copy: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = copy;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch (error) {
    debugLog('share: copying failed', describeError(error));
    return false;
  } finally {
    field.remove();
  }
}
