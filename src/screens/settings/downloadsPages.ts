import type { ComponentType } from 'react';

import { SettingsDownloadsScreen } from './SettingsDownloadsScreen';

/** The automatic-download settings page. */
export const downloadsSettingsPages = {
  SettingsDownloadsRoute: SettingsDownloadsScreen,
} satisfies Record<string, ComponentType>;
