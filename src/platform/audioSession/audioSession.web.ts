import { setIsAudioActiveAsync } from 'expo-audio';

import { recordCall, testAnswer } from '@/platform/testHooks';

import type { AudioSessionApi } from './types';

// A browser has no audio session to ask; test builds set the answer on
// window.__tavimorTest.audioSession.answers.grant (true unless set).
export async function configure(): Promise<void> {
  recordCall('audioSession', 'configure');
}
configure satisfies AudioSessionApi['configure'];

export async function setActive(active: boolean): Promise<boolean> {
  recordCall('audioSession', 'setActive', active);
  if (active && testAnswer<boolean>('audioSession', 'grant') === false) return false;
  await setIsAudioActiveAsync(active);
  return true;
}
setActive satisfies AudioSessionApi['setActive'];
