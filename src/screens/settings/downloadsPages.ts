import type { ComponentType } from 'react';

import { SettingsDownloadsScreen } from './SettingsDownloadsScreen';

/** The automatic-download settings page. */
export const downloadsSettingsPages: Record<string, ComponentType> = {
  SettingsDownloadsRoute: SettingsDownloadsScreen,
};
