import { recordCall, testAnswer } from '../testHooks';
import type { ConnectionKind, ConnectivityApi } from './types';

// A browser cannot tell Wi-Fi from mobile data; test builds set the kind through
// window.__tavimorTest.connectivity.answers.type. Otherwise an online browser counts as Wi-Fi.
export async function currentConnection(): Promise<ConnectionKind> {
  recordCall('connectivity', 'currentConnection');
  const answer = testAnswer<ConnectionKind>('connectivity', 'type');
  if (answer !== undefined) return answer;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  return 'wifi';
}
currentConnection satisfies ConnectivityApi['currentConnection'];
