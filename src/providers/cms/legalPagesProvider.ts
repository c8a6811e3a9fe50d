/*
 * Exposes the legal pages as an async state read back from the stored copy after a refresh
 * attempt. The build only supplies the repository, the API call and the parser;
 * `refreshAndReadCopy` handles order and failures, and its list is wrapped in a frozen state.
 */
import { deepEquals } from '@/lib/equality';
import { LegalPage } from '@/models/cms/LegalPage';
import { legalPagesRepositoryProvider } from '@/providers/repository/legalPagesRepositoryProvider';
import { AsyncNotifier, asyncNotifierProvider } from '@/state';

import { refreshAndReadCopy } from './offlineCopy';

export class LegalPagesState {
  constructor(readonly items: readonly LegalPage[]) {
    Object.freeze(this);
  }

  /**
   * Compares the pages by content, so an unchanged list read again equals the earlier state.
   */
  equals(other: unknown): boolean {
    return other instanceof LegalPagesState && deepEquals(this.items, other.items);
  }
}

/** The legal pages: fetched into the device's copy, then read from it. */
export class LegalPages extends AsyncNotifier<LegalPagesState> {
  async build(): Promise<LegalPagesState> {
    const items = await refreshAndReadCopy(this.ref, {
      what: 'legal pages',
      store: (ref) => ref.watch(legalPagesRepositoryProvider.future),
      fetch: (api) => api.fetchLegalPages(),
      fromJson: LegalPage.fromJson,
    });
    return new LegalPagesState(items);
  }
}

export const legalPagesProvider = asyncNotifierProvider(
  'legalPagesProvider',
  () => new LegalPages(),
);
