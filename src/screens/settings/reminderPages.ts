import type { ComponentType } from 'react';

import { SettingsNotificationsScreen } from './SettingsNotificationsScreen';
import { SettingsRemindersScheduleScreen } from './SettingsRemindersScheduleScreen';
import { SettingsRemindersScreen } from './SettingsRemindersScreen';

/** The reminder and notification settings pages, by route name; reached by address only. */
export const reminderPages = {
  SettingsRemindersRoute: SettingsRemindersScreen,
  SettingsRemindersScheduleRoute: SettingsRemindersScheduleScreen,
  SettingsNotificationsRoute: SettingsNotificationsScreen,
} satisfies Record<string, ComponentType>;
