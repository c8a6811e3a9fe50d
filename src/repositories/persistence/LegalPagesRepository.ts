import { LegalPage } from '@/models/cms/LegalPage';

import { OfflineCopyStore } from './OfflineCopyStore';
import type { BoxOpener } from './PersistenceRepository';

/** The device's copy of the legal pages in the box "legal", keyed and listed by slug. */
export class LegalPagesRepository extends OfflineCopyStore<LegalPage> {
  constructor(boxStore?: BoxOpener) {
    super('legal', boxStore);
  }

  protected keyOf(entry: LegalPage): string {
    return entry.slug;
  }

  protected fromJson(map: unknown): LegalPage {
    return LegalPage.fromJson(map);
  }

  protected compare(a: LegalPage, b: LegalPage): number {
    return a.slug < b.slug ? -1 : a.slug > b.slug ? 1 : 0;
  }
}
