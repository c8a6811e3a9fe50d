import type { ComponentType } from 'react';
import { mainTabs, type MainTabParamList } from '@/models/router/routeTable';
import { makeStack } from './stackFactory';

/** The main screen's tab stacks, in their tab order, each with its route name. */
export const tabStacks: readonly { name: keyof MainTabParamList; component: ComponentType }[] =
  mainTabs.map(({ name, stack }) => ({ name, component: makeStack(stack) }));
