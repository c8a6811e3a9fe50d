import type { ComponentType } from 'react';

import { SessionScreen } from './SessionScreen';

/** The session page of every tab. */
export const sessionPages: Record<string, ComponentType> = {
  SessionRoute: SessionScreen,
};
