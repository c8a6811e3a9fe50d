import type { ComponentType } from 'react';

/** The account, profile and settings pages, by route name. */
export const accountPages: Record<string, ComponentType> = {};
