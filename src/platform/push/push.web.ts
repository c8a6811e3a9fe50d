import { recordCall, testAnswer } from '../testHooks';
import type { PushApi } from './types';

export async function initialize(appId: string): Promise<void> {
  recordCall('push', 'initialize', appId);
  const answer = testAnswer<'never' | 'fail' | 'ok'>('push', 'initialize');
  if (answer === 'never') await new Promise<never>(() => {});
  if (answer === 'fail') throw new Error('push service unavailable');
}
initialize satisfies PushApi['initialize'];
