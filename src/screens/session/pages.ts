import type { ComponentType } from 'react';

import { SessionScreen } from './SessionScreen';

/** The session page of every tab. */
export const sessionPages = {
  SessionRoute: SessionScreen,
} satisfies Record<string, ComponentType>;
