/*
 * Checks the order of the steps that follow the main screen's first frame, and that the content
 * step fills both repositories on its own. Steps are picked from the list and run directly, so the
 * loop that catches a failing step is not exercised here.
 */
import { CmsApi, cmsContainer, faqJson, legalJson } from '@/providers/cms/__tests__/fixtures';
import { faqRepositoryProvider } from '@/providers/repository/faqRepositoryProvider';
import { legalPagesRepositoryProvider } from '@/providers/repository/legalPagesRepositoryProvider';

import { afterFirstFrameSteps } from '../mainScreenHooks';

/**
 * The assertion hides a missing name from the compiler; a renamed step then fails where run is
 * called on undefined.
 */
const step = (name: string) => afterFirstFrameSteps.find((s) => s.name === name)!;

describe('the main screen after its first frame', () => {
  it('starts the health listener first and refreshes the FAQ and legal copies second', () => {
    expect(afterFirstFrameSteps.slice(0, 2).map((s) => s.name)).toEqual([
      'health-store listener',
      'FAQ and legal copies',
    ]);
  });

  it('runs one automatic-download pass third', () => {
    expect(afterFirstFrameSteps[2].name).toBe('automatic-download pass');
  });

  it('stores both copies though no page watches the holders', async () => {
    const api = new CmsApi();
    api.faq = [faqJson(1, 2), faqJson(2, 1)];
    api.legal = [legalJson(1, 'terms')];
    const container = cmsContainer(api);
    step('FAQ and legal copies').run(container);
    // The step returns nothing to await, so the case gives both refreshes 20 ms to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Sorted because neither fetch waits for the other, so their order is not part of the check.
    expect(api.calls.sort()).toEqual(['fetchFaq', 'fetchLegalPages']);
    const faq = await container.read(faqRepositoryProvider.future);
    const legal = await container.read(legalPagesRepositoryProvider.future);
    expect(faq.getAll().map((f) => f.id)).toEqual([1, 2]);
    expect(legal.getAll().map((p) => p.slug)).toEqual(['terms']);
    container.dispose();
  });
});
