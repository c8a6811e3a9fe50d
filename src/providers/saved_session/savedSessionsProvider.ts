import { SavedSession } from '@/models/library/SavedSession';
import type { Session } from '@/models/library/Session';
import { filterSessions } from '@/models/library/sessionFilter';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  futureProvider,
  Notifier,
  notifierProvider,
  type Ref,
} from '@/state';

import { SavedSessionState } from './SavedSessionState';

async function fetchSavedSessions(ref: Ref): Promise<SavedSession[]> {
  const api = await ref.read(apiRepositoryProvider.future);
  const answer = await api.fetchSavedSessions();
  return answer.data.map((item) => SavedSession.fromJson(item));
}

/**
 * The user's saved sessions as the backend lists them. Saving or unsaving passes through
 * `loading` for that session, then the refetched list; when calls overlap only the latest one
 * publishes its outcome, so an earlier refetch arriving last cannot undo a later change.
 */
export class SavedSessions extends AsyncNotifier<SavedSessionState> {
  private change = 0;

  // A failed fetch is the error value: the saved page must not read it as an empty list.
  async build(): Promise<SavedSessionState> {
    return SavedSessionState.fetched(await fetchSavedSessions(this.ref));
  }

  saveSession(id: number): Promise<void> {
    return this.changeList(id, (api) => api.saveSession(id));
  }

  unsaveSession(id: number): Promise<void> {
    return this.changeList(id, (api) => api.unsaveSession(id));
  }

  private async changeList(
    id: number,
    call: (api: ApiRepository) => Promise<unknown>,
  ): Promise<void> {
    const change = ++this.change;
    const current = this.state.hasValue ? this.state.value!.savedSessions : [];
    this.state = AsyncValue.data(SavedSessionState.loading(id, current));
    const result = await AsyncValue.guard(async () => {
      const api = await this.ref.read(apiRepositoryProvider.future);
      await call(api);
      return SavedSessionState.fetched(await fetchSavedSessions(this.ref));
    });
    if (change !== this.change) return;
    this.state = result;
  }
}

export const savedSessionsProvider = asyncNotifierProvider(
  'savedSessionsProvider',
  () => new SavedSessions(),
);

/** The filter text of the saved-sessions page's search field; nothing at first. */
export class SavedSessionsFilter extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  set(text: string | null): void {
    this.state = text;
  }
}

export const savedSessionsFilterProvider = notifierProvider(
  'savedSessionsFilterProvider',
  () => new SavedSessionsFilter(),
  { keepAlive: true },
);

/** The saved-sessions page's list: the saved sessions that match the typed text. */
export const savedSessionItemsProvider = futureProvider<Session[]>(
  'savedSessionItemsProvider',
  async (ref) => {
    const filter = ref.watch(savedSessionsFilterProvider);
    const state = await ref.watch(savedSessionsProvider.future);
    return filterSessions(
      state.savedSessions.map((saved) => saved.session),
      filter,
    );
  },
);
