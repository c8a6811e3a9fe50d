import type { ComponentType } from 'react';

import { FaqScreen } from './FaqScreen';
import { LegalScreen } from './LegalScreen';

/** The reading pages of the account stack, by route name. */
export const cmsPages = {
  FaqRoute: FaqScreen,
  LegalRoute: LegalScreen,
} satisfies Record<string, ComponentType>;
