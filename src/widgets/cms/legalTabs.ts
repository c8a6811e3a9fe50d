import type { LegalPage } from '@/models/cms/LegalPage';

/** The tab label's key: the terms of use for "terms", the privacy policy for any other slug. */
export function legalTabLabelKey(page: LegalPage): 'legal.terms' | 'legal.privacy' {
  return page.slug === 'terms' ? 'legal.terms' : 'legal.privacy';
}
