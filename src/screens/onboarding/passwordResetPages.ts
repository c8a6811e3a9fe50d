import type { ComponentType } from 'react';

/** The password-reset pages, by route name. */
export const passwordResetPages: Record<string, ComponentType> = {};
