import type { ComponentType } from 'react';

import { SettingsHealthConnectScreen } from './SettingsHealthConnectScreen';

/** The health-store settings page of the settings stack (no menu opens it). */
export const healthPages = {
  SettingsHealthConnectRoute: SettingsHealthConnectScreen,
} satisfies Record<string, ComponentType>;
