import { Faq } from '@/models/cms/Faq';

import { OfflineCopyStore } from './OfflineCopyStore';
import type { BoxOpener } from './PersistenceRepository';

/** The device's copy of the FAQ in the box "faq", keyed by id; listed by `order`, highest first. */
export class FaqRepository extends OfflineCopyStore<Faq> {
  constructor(boxStore?: BoxOpener) {
    super('faq', boxStore);
  }

  protected keyOf(entry: Faq): number {
    return entry.id;
  }

  protected fromJson(map: unknown): Faq {
    return Faq.fromJson(map);
  }

  protected compare(a: Faq, b: Faq): number {
    return b.order - a.order;
  }
}
