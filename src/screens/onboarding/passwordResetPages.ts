import type { ComponentType } from 'react';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { PasswordResetConfirmScreen } from './PasswordResetConfirmScreen';
import { PasswordResetRequestScreen } from './PasswordResetRequestScreen';

/** The password-reset pages, by route name. */
export const passwordResetPages = {
  PasswordResetRequestRoute: PasswordResetRequestScreen,
  PasswordResetConfirmRoute: PasswordResetConfirmScreen,
  ChangePasswordRoute: ChangePasswordScreen,
} satisfies Record<string, ComponentType>;
