import { recordCall, testAnswer } from '../testHooks';
import { requestPermissionWith, type PermissionState } from './permission';
import type { PushApi } from './types';

export async function initialize(appId: string): Promise<void> {
  recordCall('push', 'initialize', appId);
  const answer = testAnswer<'never' | 'fail' | 'ok'>('push', 'initialize');
  if (answer === 'never') await new Promise<never>(() => {});
  if (answer === 'fail') throw new Error('push service unavailable');
}
initialize satisfies PushApi['initialize'];

/**
 * What the browser stands in for, set by tests under "permission": "granted" (held), "denied"
 * (not held; the prompt is offered and the user refuses it), "blocked" (not held; no prompt is
 * offered any more), "never" (the prompt never answers), "fail" (the prompt fails). Unset means
 * "denied".
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'never' | 'fail';

function permission(): PermissionAnswer {
  return testAnswer<PermissionAnswer>('push', 'permission') ?? 'denied';
}

function stateOf(answer: PermissionAnswer): PermissionState {
  return { granted: answer === 'granted', canAskAgain: answer !== 'blocked' };
}

export async function getPermissionStatus(): Promise<boolean> {
  recordCall('push', 'getPermissionStatus');
  return stateOf(permission()).granted;
}
getPermissionStatus satisfies PushApi['getPermissionStatus'];

export async function requestPermission(fallbackToSettings = true): Promise<boolean> {
  recordCall('push', 'requestPermission', fallbackToSettings);
  return requestPermissionWith(
    {
      read: async () => stateOf(permission()),
      prompt: async () => {
        const answer = permission();
        recordCall('push', 'prompt');
        if (answer === 'never') await new Promise<never>(() => {});
        if (answer === 'fail') throw new Error('permission prompt failed');
        return stateOf(answer);
      },
      openSettings: async () => recordCall('push', 'openSettings'),
      waitForReturn: async () => {},
    },
    fallbackToSettings,
  );
}
requestPermission satisfies PushApi['requestPermission'];
