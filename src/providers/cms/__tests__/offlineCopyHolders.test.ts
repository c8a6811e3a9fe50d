/*
 * Runs the FAQ and legal holders against a scripted API and an in-memory box backing, then checks
 * which lists they end up with. One run builds both in a single container, waits for their futures
 * and disposes it. Passing the same backing to a second run plays a later start of the app with
 * the earlier copy still stored. The cases cover good fetches, failed fetches, an unreadable copy
 * and a rebuild after the last listener closes.
 */
import type { MemoryBoxBacking } from '@/platform/boxStore';

import { faqItemsProvider } from '../faqItemsProvider';
import { legalPagesProvider } from '../legalPagesProvider';
import {
  CmsApi,
  cmsContainer,
  faqJson,
  legalJson,
  offline,
  serverError,
  type Answer,
} from './fixtures';

/**
 * The second argument sets the order, highest first: 1, 3, 2 for ids 1, 2, 3 comes out as ids 2,
 * 3, 1, which differs from the order sent.
 */
const SEEDED_FAQ = [faqJson(1, 1), faqJson(2, 3), faqJson(3, 2)];
const SEEDED_LEGAL = [legalJson(1, 'terms'), legalJson(2, 'privacy')];

/** One run of the app: builds both holders and hands back what they hold. */
async function run(backing: MemoryBoxBacking, faq: Answer, legal: Answer, failOpening = false) {
  const api = new CmsApi();
  api.faq = faq;
  api.legal = legal;
  const container = cmsContainer(api, backing, { failOpening });
  const [faqState, legalState] = await Promise.all([
    container.read(faqItemsProvider.future),
    container.read(legalPagesProvider.future),
  ]);
  container.dispose();
  return {
    faq: faqState.items.map((f) => f.id),
    legal: legalState.items.map((p) => p.slug),
    calls: api.calls,
  };
}

describe('the FAQ and legal holders', () => {
  it('fetch the lists, store them, and hand them out in the stored order', async () => {
    const result = await run(new Map(), SEEDED_FAQ, SEEDED_LEGAL);
    expect(result).toEqual({
      faq: [2, 3, 1],
      legal: ['privacy', 'terms'],
      calls: ['fetchFaq', 'fetchLegalPages'],
    });
  });

  // One item that cannot be parsed rejects the whole answer before anything is stored, so "terms"
  // and "privacy" both survive. A shorter valid list replaces the copy instead of merging into it,
  // so question 3 disappears.
  it.each<[string, Answer, Answer, number[], string[]]>([
    ['offline', offline, offline, [2, 3, 1], ['privacy', 'terms']],
    ['an HTTP 500', serverError, serverError, [2, 3, 1], ['privacy', 'terms']],
    [
      'a legal page without "slug"',
      SEEDED_FAQ,
      [legalJson(1, 'terms'), { id: 2, content: '<p>sin slug</p>' }],
      [2, 3, 1],
      ['privacy', 'terms'],
    ],
    [
      'one question fewer',
      [faqJson(1, 1), faqJson(2, 3)],
      SEEDED_LEGAL,
      [2, 1],
      ['privacy', 'terms'],
    ],
  ])('after an earlier run, %s shows the right copy', async (_case, faq, legal, faqIds, slugs) => {
    const backing: MemoryBoxBacking = new Map();
    await run(backing, SEEDED_FAQ, SEEDED_LEGAL);
    const result = await run(backing, faq, legal);
    expect(result.faq).toEqual(faqIds);
    expect(result.legal).toEqual(slugs);
  });

  it('give empty lists, never an error, when nothing was ever stored and the fetch fails', async () => {
    expect(await run(new Map(), offline, serverError)).toMatchObject({ faq: [], legal: [] });
  });

  it('give empty lists, never an error, when the copy cannot be read', async () => {
    expect(await run(new Map(), SEEDED_FAQ, SEEDED_LEGAL, true)).toMatchObject({
      faq: [],
      legal: [],
    });
  });

  it('are released when nothing watches them, and fetch again when watched anew', async () => {
    const api = new CmsApi();
    api.faq = SEEDED_FAQ;
    const container = cmsContainer(api);
    const first = container.listen(faqItemsProvider, () => undefined);
    await container.read(faqItemsProvider.future);
    first.close();
    // The holder is released after the last listener closes, not within `close` itself. Without
    // this turn of the event loop the second listen could find the old holder, and only one fetch
    // would be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    api.faq = [faqJson(9, 1)];
    const second = container.listen(faqItemsProvider, () => undefined);
    expect((await container.read(faqItemsProvider.future)).items.map((f) => f.id)).toEqual([9]);
    expect(api.calls).toEqual(['fetchFaq', 'fetchFaq']);
    second.close();
    container.dispose();
  });
});
