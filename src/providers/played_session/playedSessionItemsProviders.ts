import type { PlayedSession } from '@/models/library/PlayedSession';
import type { Session } from '@/models/library/Session';
import { userProvider } from '@/providers/user/userProvider';
import { futureProvider, type Ref } from '@/state';
import { debugLog, describeError } from '@/utils/log';

import { playedSessionsProvider } from './playedSessionsProvider';
import { playedSessionsQueueRepositoryProvider } from './playedSessionsQueueRepositoryProvider';

/** The backend's list, or nothing while the holder is in its error state. */
async function backendList(watch: () => Promise<{ playedSessions: readonly PlayedSession[] }>) {
  // The watch is called and awaited inside the try, so a rejected future ends in the empty list
  // too.
  try {
    return (await watch()).playedSessions;
  } catch {
    return [];
  }
}

/** The backend's records merged with the queued ones, newest first. */
export function mergePlayedSessions(
  backend: readonly PlayedSession[],
  queued: readonly PlayedSession[],
): PlayedSession[] {
  const bySession = new Map<number, PlayedSession>();
  // With several backend records for one session the last in the list stays, whatever its time.
  for (const record of backend) bySession.set(record.session.id, record);
  for (const record of queued) {
    const held = bySession.get(record.session.id);
    // Strictly later: at equal times of 10:00 the backend's record stays, while a queued one of
    // 11:00 replaces it.
    if (held === undefined || record.updatedAt.isAfter(held.updatedAt)) {
      bySession.set(record.session.id, record);
    }
  }
  return [...bySession.values()].sort((a, b) => b.updatedAt.compareTo(a.updatedAt));
}

/** The backend's records merged with the signed-in user's queued ones. */
async function withQueued(ref: Ref, backend: readonly PlayedSession[]): Promise<PlayedSession[]> {
  try {
    const user = await ref.read(userProvider.future);
    const queued =
      user === null
        ? []
        : (await ref.read(playedSessionsQueueRepositoryProvider.future)).getAll(user.id);
    return mergePlayedSessions(backend, queued);
  } catch (error) {
    debugLog('played sessions: merge failed', describeError(error));
    return [];
  }
}

/** The continue-listening list: the queued records alone while the backend's list failed. */
export const playedSessionItemsProvider = futureProvider<PlayedSession[]>(
  'playedSessionItemsProvider',
  async (ref) => withQueued(ref, await backendList(() => ref.watch(playedSessionsProvider.future))),
);

/** The listening history: fails with the backend's list, so a failure never reads as empty. */
export const finishedSessionItemsProvider = futureProvider<PlayedSession[]>(
  'finishedSessionItemsProvider',
  async (ref) => {
    const backend = (await ref.watch(playedSessionsProvider.future)).playedSessions;
    return (await withQueued(ref, backend)).filter((r) => r.isFinished);
  },
);

export const isSessionFinishedProvider = futureProvider.family<Session, boolean>(
  'isSessionFinishedProvider',
  async (ref, session) => {
    const backend = await backendList(() => ref.watch(playedSessionsProvider.future));
    // A session without a backend record counts as not finished.
    return backend.find((r) => r.session.id === session.id)?.isFinished ?? false;
  },
);

export const finishedSeriesSessionItemsProvider = futureProvider.family<Session, PlayedSession[]>(
  'finishedSeriesSessionItemsProvider',
  async (ref, series) => {
    const backend = await backendList(() => ref.watch(playedSessionsProvider.future));
    // Matches records of sessions that name this series among their own, by id.
    return backend.filter((r) => r.isFinished && r.session.series.some((s) => s.id === series.id));
  },
);
