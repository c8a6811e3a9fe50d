/*
 * Offers the timer audio module's exports as one object typed as TimerAudioApi.
 */
import * as timerAudio from './timerAudio';
import type { TimerAudioApi } from './types';

export const platformTimerAudio: TimerAudioApi = timerAudio;
export type { TimerAudioApi, TimerAudioPlayer, TimerPlayerName } from './types';
