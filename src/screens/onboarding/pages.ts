import type { ComponentType } from 'react';

/** Pages of the onboarding flow, by route name. */
export const onboardingPages: Record<string, ComponentType> = {};
