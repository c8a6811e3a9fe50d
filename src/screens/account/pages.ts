import type { ComponentType } from 'react';

import { SettingsEmailScreen } from '@/screens/settings/SettingsEmailScreen';
import { SettingsResetContentScreen } from '@/screens/settings/SettingsResetContentScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

import { AccountScreen } from './AccountScreen';
import { ContactSupportScreen } from './ContactSupportScreen';
import { ProfileScreen } from './ProfileScreen';

/** The account, profile and settings pages, by route name. */
export const accountPages = {
  AccountRoute: AccountScreen,
  ProfileRoute: ProfileScreen,
  ContactSupportRoute: ContactSupportScreen,
  SettingsRoute: SettingsScreen,
  SettingsEmailRoute: SettingsEmailScreen,
  SettingsResetContentRoute: SettingsResetContentScreen,
} satisfies Record<string, ComponentType>;
