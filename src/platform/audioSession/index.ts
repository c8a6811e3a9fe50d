/*
 * Offers the session functions as one object typed as AudioSessionApi.
 */
import * as audioSession from './audioSession';
import type { AudioSessionApi } from './types';

export type { AudioSessionApi } from './types';

export const platformAudioSession: AudioSessionApi = audioSession;
