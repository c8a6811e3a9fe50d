/*
 * Stands in for the journal backend with a list in memory, so that loads and changes can be tested
 * without a network. The four overridden calls go through one helper, which records the call and
 * either rejects or answers. A change touches the list only after a successful answer, so a failed
 * call leaves it as it was.
 */
import { httpFailure } from '@/providers/auth/__tests__/fixtures';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { ApiRepository, type ApiResponse } from '@/repositories/api/ApiRepository';
import { ProviderContainer } from '@/state';

export const entryJson = (id: number, content: string, createdAt = '2026-03-01T09:00:00.000Z') => ({
  id,
  content,
  created_at: createdAt,
});

type Call =
  'fetchJournalEntries' | 'createJournalEntry' | 'updateJournalEntry' | 'removeJournalEntry';

/** The journal calls answered from a list the test holds; `fail` makes the next calls fail. */
export class FakeJournalApi extends ApiRepository {
  entries: unknown[] = [entryJson(1, 'Primera'), entryJson(2, 'Segunda')];
  readonly calls: Call[] = [];
  /**
   * Failures still to come, per call; a missing entry counts as zero.
   */
  readonly failing = new Map<Call, number>();

  constructor() {
    super({ deviceName: 'Test', onAccessToken: () => undefined, baseUrl: 'http://127.0.0.1:9' });
  }

  fail(call: Call, times = 1): this {
    this.failing.set(call, times);
    return this;
  }

  private answer<D>(call: Call, data: D): Promise<ApiResponse<D>> {
    this.calls.push(call);
    const left = this.failing.get(call) ?? 0;
    if (left > 0) {
      // Counts down per call: after `fail(call, 2)` two calls reject and the third succeeds.
      this.failing.set(call, left - 1);
      return Promise.reject(httpFailure(500, { message: 'Error del servidor' }));
    }
    return Promise.resolve({ status: 200, headers: {}, body: { data }, data });
  }

  override fetchJournalEntries() {
    // Hands out a copy, because a later create adds to this same array in place and would alter a
    // list already fetched.
    return this.answer<readonly unknown[]>('fetchJournalEntries', [...this.entries]);
  }
  override createJournalEntry(content: string) {
    const p = this.answer<unknown>('createJournalEntry', null);
    // A created entry goes to the front and gets id 9 regardless of the content, so two creates in
    // one test would share an id.
    return p.then((r) => (this.entries.unshift(entryJson(9, content)), r));
  }
  override updateJournalEntry(content: string, id: number) {
    const p = this.answer('updateJournalEntry', {});
    return p.then((r) => {
      this.entries = this.entries.map((e) =>
        (e as { id: number }).id === id ? { ...(e as object), content } : e,
      );
      return r;
    });
  }
  override removeJournalEntry(id: number) {
    const p = this.answer<unknown>('removeJournalEntry', null);
    return p.then((r) => {
      this.entries = this.entries.filter((e) => (e as { id: number }).id !== id);
      return r;
    });
  }
}

export function journalContainer(api: FakeJournalApi): ProviderContainer {
  return new ProviderContainer({
    overrides: [apiRepositoryProvider.overrideWith(async () => api)],
  });
}
