import { buildConfig } from '@/config/buildConfig';
import { recordCall, testAnswer } from '@/platform/testHooks';
import { debugLog } from '@/utils/log';
import type { GoogleSignInApi } from './googleSignIn.types';

/** What a test build's browser test sets under the area "googleSignIn", key "result". */
type ScriptedAnswer = { token?: unknown; cancelled?: unknown; error?: unknown };

const AREA = 'googleSignIn';

/**
 * Only a test build has a (scripted) Google sign-in in the browser; its tests can also take it
 * away (answer "unavailable") to see the page a normal build shows.
 */
export function googleSignInAvailable(): boolean {
  return buildConfig.testHooks && testAnswer<unknown>(AREA, 'unavailable') !== true;
}

/**
 * The browser build has no Google account picker. A test build answers what the test set; a
 * normal build answers as a cancelled sign-in.
 */
export async function googleAccessToken(): Promise<string | undefined> {
  recordCall(AREA, 'signIn', { scopes: ['email', 'profile'] });
  const answer = testAnswer<ScriptedAnswer>(AREA, 'result');
  if (answer === undefined || answer === null || typeof answer !== 'object') {
    debugLog('Google sign-in is not available in the browser build');
    return undefined;
  }
  if (typeof answer.error === 'string') throw new Error(answer.error);
  if (answer.cancelled === true) return undefined;
  return typeof answer.token === 'string' && answer.token !== '' ? answer.token : undefined;
}

/** The browser keeps no Google session of ours; a test build records the call. */
export async function googleSignOut(): Promise<void> {
  recordCall(AREA, 'signOut');
}

googleAccessToken satisfies GoogleSignInApi['googleAccessToken'];
googleSignOut satisfies GoogleSignInApi['googleSignOut'];
