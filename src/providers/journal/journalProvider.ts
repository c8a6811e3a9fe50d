import { JournalEntry } from '@/models/journal/JournalEntry';
import { JournalState, type JournalStateKind } from '@/models/journal/JournalState';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/state';
import { debugLog, describeError } from '@/utils/log';

type Entries = readonly JournalEntry[];

/** The backend's list, in the backend's order; any unreadable entry fails the whole load. */
async function loadEntries(api: ApiRepository): Promise<Entries> {
  const response = await api.fetchJournalEntries();
  return response.data.map((item) => JournalEntry.fromJson(item));
}

/**
 * The user's journal on the backend. A failed load or operation ends in the error value: a
 * journal that could not be read must not look empty.
 */
export class Journal extends AsyncNotifier<JournalState> {
  async build(): Promise<JournalState> {
    const api = await this.ref.read(apiRepositoryProvider.future);
    return JournalState.fetched(await loadEntries(api));
  }

  async createJournalEntry(content: string): Promise<void> {
    // The new entry's place in the list is the backend's to decide: it shows at the next load.
    await this.#operate(
      'created',
      (api) => api.createJournalEntry(content),
      (last) => last,
    );
  }

  async updateJournalEntry(content: string, id: number): Promise<void> {
    await this.#operate(
      'updated',
      (api) => api.updateJournalEntry(content, id),
      (last) =>
        last.map((entry) =>
          entry.id === id ? new JournalEntry({ id, content, createdAt: entry.createdAt }) : entry,
        ),
    );
  }

  async removeJournalEntry(id: number): Promise<void> {
    await this.#operate(
      'deleted',
      (api) => api.removeJournalEntry(id),
      (last) => last.filter((entry) => entry.id !== id),
    );
  }

  /**
   * Loading, then the call and a reload as one guarded step. Once the call went through, a
   * failed reload must not read as a failed operation (the user would send it again): the last
   * list, changed as the call changed it, stands in.
   */
  async #operate(
    kind: JournalStateKind,
    call: (api: ApiRepository) => Promise<unknown>,
    changeLast: (last: Entries) => Entries,
  ): Promise<void> {
    const last = this.state.value?.journalEntries ?? [];
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(async () => {
      const api = await this.ref.read(apiRepositoryProvider.future);
      await call(api);
      let entries: Entries;
      try {
        entries = await loadEntries(api);
      } catch (error) {
        debugLog(`reloading the journal after the change failed`, describeError(error));
        entries = changeLast(last);
      }
      return JournalState.of(kind, entries);
    });
  }
}

/** Released with the last journal page, so every visit loads the list afresh. */
export const journalProvider = asyncNotifierProvider('journalProvider', () => new Journal());
