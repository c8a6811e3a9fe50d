/*
 * Exposes the FAQ as an async state that is filled from the stored copy, not straight from the
 * network answer. The build hands its repository, API call and parser to `refreshAndReadCopy`,
 * then wraps the returned list in a frozen state.
 */
import { deepEquals } from '@/lib/equality';
import { Faq } from '@/models/cms/Faq';
import { faqRepositoryProvider } from '@/providers/repository/faqRepositoryProvider';
import { AsyncNotifier, asyncNotifierProvider } from '@/state';

import { refreshAndReadCopy } from './offlineCopy';

export class FaqItemsState {
  constructor(readonly items: readonly Faq[]) {
    Object.freeze(this);
  }

  /**
   * Compares by content, so two builds that read the same questions give equal states.
   */
  equals(other: unknown): boolean {
    return other instanceof FaqItemsState && deepEquals(this.items, other.items);
  }
}

/** The FAQ: fetched into the device's copy, then read from it. */
export class FaqItems extends AsyncNotifier<FaqItemsState> {
  async build(): Promise<FaqItemsState> {
    const items = await refreshAndReadCopy(this.ref, {
      what: 'faq',
      store: (ref) => ref.watch(faqRepositoryProvider.future),
      fetch: (api) => api.fetchFaq(),
      fromJson: Faq.fromJson,
    });
    return new FaqItemsState(items);
  }
}

export const faqItemsProvider = asyncNotifierProvider('faqItemsProvider', () => new FaqItems());
