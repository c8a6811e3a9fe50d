/*
 * Derives what screens and the player need from the downloads holder: ids, the running transfer,
 * one record by id, the automatic downloads and the filtered page list. They go through one helper
 * that watches the holder and prefers the value it carries, so a new state recomputes them. The
 * page list also watches the search text, then groups the records and filters the result.
 */
import type { DownloadedSession } from '@/models/library/DownloadedSession';
import type { Session } from '@/models/library/Session';
import { filterSessions } from '@/models/library/sessionFilter';
import { futureProvider, Notifier, notifierProvider, type Ref } from '@/state';

import { downloadedSessionsProvider } from './downloadedSessionsProvider';
import type { DownloadedSessionsState } from './DownloadedSessionsState';

/**
 * The downloads holder's state for its readers: its value whenever it carries one (also while
 * it loads or after a failed item), so controls and the player's stored-copy lookup go on.
 */
async function downloadsState(ref: Ref): Promise<DownloadedSessionsState> {
  const value = ref.watch(downloadedSessionsProvider);
  if (value.hasValue) return value.value!;
  // An error without a list has nothing to show, so it is passed on to the reader.
  if (value.kind === 'error') throw value.error;
  // Reached while the first load is still running. The watch above already subscribes to changes,
  // so a plain read is enough to wait.
  return ref.read(downloadedSessionsProvider.future);
}

async function records(ref: Ref): Promise<readonly DownloadedSession[]> {
  return (await downloadsState(ref)).downloadedSessions;
}

/**
 * A series id repeats for each stored part: parts 1 and 3 of series 100 give 1, 100, 3, 100. Use
 * the list for membership, not for counting.
 */
export const downloadedSessionIdsProvider = futureProvider<number[]>(
  'downloadedSessionIdsProvider',
  async (ref) =>
    (await records(ref)).flatMap((r) => (r.series ? [r.session.id, r.series.id] : [r.session.id])),
);

export const downloadingSessionIdProvider = futureProvider<number | null>(
  'downloadingSessionIdProvider',
  async (ref) => {
    const state = await downloadsState(ref);
    // The `downloading` factory requires a session, which is why the assertion holds.
    return state.kind === 'downloading' ? state.session!.id : null;
  },
);

/**
 * Looks up by the session's own id, so a series id gives null here even though the ids list
 * contains it.
 */
export const downloadedSessionItemProvider = futureProvider.family<
  number,
  DownloadedSession | null
>(
  'downloadedSessionItemProvider',
  async (ref, id) => (await records(ref)).find((r) => r.session.id === id) ?? null,
);

export const smartDownloadedSessionItemsProvider = futureProvider<Session[]>(
  'smartDownloadedSessionItemsProvider',
  async (ref) => (await records(ref)).filter((r) => r.isSmartDownload).map((r) => r.session),
);

export const smartDownloadedSessionIdsProvider = futureProvider<number[]>(
  'smartDownloadedSessionIdsProvider',
  async (ref) => (await ref.watch(smartDownloadedSessionItemsProvider.future)).map((s) => s.id),
);

/** The filter text of the downloads page's search field; nothing at first. */
export class DownloadedSessionsFilter extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  set(text: string | null): void {
    this.state = text;
  }
}

export const downloadedSessionsFilterProvider = notifierProvider(
  'downloadedSessionsFilterProvider',
  () => new DownloadedSessionsFilter(),
  { keepAlive: true },
);

/** The downloads page's list: sessions, and each series once with its stored parts. */
export function groupDownloads(list: readonly DownloadedSession[]): Session[] {
  // A Map keeps a key's first position when its value is replaced, so a series stays where its
  // first stored part appeared.
  const byId = new Map<number, Session>();
  for (const record of list) {
    if (record.series === null) {
      byId.set(record.session.id, record.session);
      continue;
    }
    // Starts the series with no parts because its own list may name some that are not stored; each
    // record then adds its part.
    const held = byId.get(record.series.id) ?? record.series.copyWith({ sessions: [] });
    byId.set(record.series.id, held.copyWith({ sessions: [...held.sessions, record.session] }));
  }
  return [...byId.values()];
}

export const downloadedSessionItemsProvider = futureProvider<Session[]>(
  'downloadedSessionItemsProvider',
  async (ref) => {
    // Watched before the wait, so a change of text reruns the list even while the records are
    // loading.
    const filter = ref.watch(downloadedSessionsFilterProvider);
    return filterSessions(groupDownloads(await records(ref)), filter);
  },
);
