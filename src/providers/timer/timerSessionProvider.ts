import { t as translate } from 'i18next';

import { systemClock } from '@/lib/timers/PausableTimer';
import { preferences } from '@/platform/preferences';
import { platformTimerAudio } from '@/platform/timerAudio';
import { secureStorageRepositoryProvider } from '@/providers/repository/secureStorageRepositoryProvider';
import { notifierProvider, provider } from '@/state';

import { TimerSession, type TimerSessionDeps } from './TimerSession';

/** The stores, players, clock and translation a running timer uses; tests replace them. */
export const timerSessionDepsProvider = provider(
  'timerSessionDepsProvider',
  (ref): TimerSessionDeps => ({
    choices: ref.read(secureStorageRepositoryProvider),
    preferences,
    audio: platformTimerAudio,
    clock: systemClock,
    t: (key) => translate(key),
  }),
);

/** One running timer per page: its length, and the key of the page that runs it. */
export type TimerSessionKey = { durationInMinutes: number; pageKey: string };

/** The running timer of one page: made when the page first watches it, released with it. */
export const timerSessionProvider = notifierProvider.family(
  'timerSessionProvider',
  (key: TimerSessionKey) =>
    new TimerSession(key.durationInMinutes, (ref) => ref.read(timerSessionDepsProvider)),
);
