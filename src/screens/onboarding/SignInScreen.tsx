/*
 * Draws the sign-in page and holds the helpers that carry a sign-in to its destination. A submit
 * passes the form's values to `signIn` on the auth holder and the Google button calls
 * `signInWithSocial` on the same holder; neither handler looks at a result. The result arrives as
 * a change of `authProvider`, which `useAuthOutcome` turns into a toast or into a call of the
 * function from `useSignInOutcome`, and that one navigates. The holder's loading flag blocks the
 * page's controls in the meantime.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SignInForm } from '@/forms/SignInForm';
import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import { useRestorableEmailScreen } from '@/lib/restorable_email';
import { SignedIn } from '@/models/user/AuthState';
import { authProvider } from '@/providers/auth/authProvider';
import { routerProvider } from '@/providers/router/routerProvider';
import { useStackNavigation, type PlainRouteName, type StackNavigation } from '@/router/navigation';
import { useListen, useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { showError } from '@/utils/toasts';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { Link } from '@/widgets/buttons/Link';
import {
  SocialButton,
  SocialButtonMode,
  SocialButtonService,
} from '@/widgets/buttons/SocialButton';
import { DividerOr } from '@/widgets/decoration/DividerOr';
import { VerticalHalfScreen } from '@/widgets/layout/VerticalHalfScreen';
import { SharedElement } from '@/widgets/layout/SharedElement';
import { Header } from '@/widgets/onboarding/Header';

export type { StackNavigation };

/** Goes to `name` in this stack, back to the one already there when there is one. */
export function navigateTo(navigation: StackNavigation, name: PlainRouteName): void {
  // `pop: true` drops the pages above an existing `name` instead of adding a second copy: from
  // [Onboarding, SignIn, PasswordReset], going to SignIn leaves [Onboarding, SignIn].
  navigation.dispatch(CommonActions.navigate(name, undefined, { pop: true }));
}

/**
 * Where a sign-in leads: a first sign-in asks for notifications first; a returning user gets
 * the main screen in place of the whole stack (its guards send an unverified address on to
 * the verification page).
 */
export function useSignInOutcome(): (state: SignedIn) => void {
  const navigation = useStackNavigation();
  const read = useRead();
  return useCallback(
    (state: SignedIn) => {
      // The permission page is added above the current pages, which stay in the stack;
      // `resetToMain` leaves none of them to go back to.
      if (state.firstTime) navigateTo(navigation, 'AllowNotificationsRoute');
      else read(routerProvider).resetToMain();
    },
    [navigation, read],
  );
}

/**
 * Follows the authentication state while the page is on top: failures become toasts, a
 * sign-in goes to `onSignedIn`. The stack keeps covered pages mounted, and they must not act on
 * what the page above them started (the verification page reloads the user every few seconds).
 */
export function useAuthOutcome(onSignedIn: (state: SignedIn) => void): void {
  const navigation = useStackNavigation();
  useListen(authProvider, (_previous, next) => {
    // Focus is tested when the change arrives, since it can move while a request runs. A change
    // that arrives while the page is covered is dropped, not kept for later.
    if (!navigation.isFocused()) return;
    // A loading state matches neither branch, and neither does a signed-out value, so both pass
    // without effect.
    if (next.kind === 'error') showError(next.error);
    else if (next.kind === 'data' && next.value instanceof SignedIn) onSignedIn(next.value);
  });
}

/** A text the valid form holds under `name`; anything else counts as absent. */
export function formText(values: FormValues, name: string): string | undefined {
  const value = values[name];
  // Empty text becomes undefined too, so callers need one check for a missing field. Text made
  // only of spaces is not empty and is returned as it is.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function SignInScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  const read = useRead();
  const s = useScale();
  const padding = usePadding();
  // The submit button sits outside the form, so it reaches the form through this ref, which
  // `onInit` fills. Until then `?.` makes a press do nothing.
  const form = useRef<FormController | undefined>(undefined);
  const restorable = useRestorableEmailScreen();
  // The flag belongs to the holder, not to one button, so whichever request sets it blocks the
  // form, the link and all the buttons together.
  const loading = useWatch(authProvider).isLoading;

  useAuthOutcome(useSignInOutcome());

  const onSubmit = useCallback(
    (values: FormValues) => {
      // Only the address is trimmed. The password goes on exactly as typed, because spaces can be
      // part of it.
      const email = formText(values, 'email')?.trim();
      const password = formText(values, 'password');
      if (email === undefined || password === undefined) return;
      fireAndForget('sign-in', read(authProvider.notifier).signIn(email, password));
    },
    [read],
  );

  // The link is given no disabled flag, so the press itself is held back while a request runs.
  const whenIdle = (action: () => void) => () => {
    if (!loading) action();
  };

  // The Google button is switched off by leaving out its handler, while the two filled buttons and
  // the form take `disabled`.
  return (
    <SafeAreaView style={styles.page} testID="page-SignInRoute">
      <View style={[styles.upper, { paddingHorizontal: padding }]}>
        <View style={{ paddingTop: padding }}>
          <Header title={t('sign_in.title')} textAlign="center" />
        </View>
        <View>
          <SignInForm
            initialValue={restorable.initialValue}
            onInit={(controller) => (form.current = controller)}
            onChanged={restorable.onFormChanged}
            onSubmit={onSubmit}
            disabled={loading}
          />
          <View style={[styles.link, { marginTop: s.h(5) }]}>
            <Link
              text={t('forms.sign_in.forgot_password')}
              onPress={whenIdle(() => navigateTo(navigation, 'PasswordResetRequestRoute'))}
            />
          </View>
        </View>
      </View>
      <VerticalHalfScreen>
        <ScrollView
          style={{ paddingHorizontal: padding, paddingTop: 2 * padding }}
          contentContainerStyle={styles.lower}
          keyboardShouldPersistTaps="handled"
        >
          <ActionButtons
            buttons={[
              <FilledButton
                key="submit"
                testID="sign-in-submit"
                label={t('sign_in.submit')}
                disabled={loading}
                onPress={() => form.current?.submit()}
              />,
              <FilledButton
                key="register"
                testID="sign-in-register"
                style="secondary"
                label={t('sign_in.register')}
                disabled={loading}
                onPress={() => navigateTo(navigation, 'GettingStartedRoute')}
              />,
            ]}
          />
          <DividerOr />
          <SharedElement tag="social-buttons">
            <SocialButton
              service={SocialButtonService.google}
              mode={SocialButtonMode.login}
              onPressed={
                loading
                  ? undefined
                  : () =>
                      fireAndForget(
                        'Google sign-in',
                        read(authProvider.notifier).signInWithSocial(),
                      )
              }
            />
            <View style={{ height: s.h(8) }} />
          </SharedElement>
        </ScrollView>
      </VerticalHalfScreen>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view, so `space-between` has room to spread it,
 * and still lets taller content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  upper: { flex: 1, justifyContent: 'space-between' },
  link: { alignItems: 'flex-end' },
  lower: { flexGrow: 1, justifyContent: 'space-between' },
});
