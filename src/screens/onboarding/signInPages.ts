import type { ComponentType } from 'react';

/** The sign-in, sign-up and e-mail verification pages, by route name. */
export const signInPages: Record<string, ComponentType> = {};
