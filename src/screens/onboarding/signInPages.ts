import type { ComponentType } from 'react';

import { EmailVerificationScreen } from './EmailVerificationScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';

/** The sign-in, sign-up and e-mail verification pages, by route name. */
export const signInPages = {
  SignInRoute: SignInScreen,
  SignUpRoute: SignUpScreen,
  EmailVerificationRoute: EmailVerificationScreen,
} satisfies Record<string, ComponentType>;
