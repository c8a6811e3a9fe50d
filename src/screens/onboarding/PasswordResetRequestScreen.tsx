import { CommonActions, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PasswordResetRequestForm } from '@/forms/PasswordResetRequestForm';
import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import { useRestorableEmailScreen } from '@/lib/restorable_email';
import { PasswordResetConfirmRouteArgs } from '@/models/router/routeArgs';
import {
  PasswordResetRequested,
  passwordResetProvider,
} from '@/providers/auth/passwordResetProvider';
import { useStackNavigation, type StackNavigation } from '@/router/navigation';
import { useListen, useRead, useWatch } from '@/state';
import { usePadding, useVerticalPadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';
import { showError } from '@/utils/toasts';
import { Header } from '@/widgets/onboarding/Header';
import { SubmitAndBackButtons } from './onboarding_flow/SubmitAndBackButtons';

export type { StackNavigation };

const RESET_ROUTES: ReadonlySet<string> = new Set([
  'PasswordResetRequestRoute',
  'PasswordResetConfirmRoute',
  'ChangePasswordRoute',
]);

/** The route's argument record when it is one of `record`; anything else counts as none. */
export function useArgsOf<T>(record: abstract new (...args: never[]) => T): T | undefined {
  const params: unknown = useRoute().params;
  const args =
    typeof params === 'object' && params !== null ? (params as { args?: unknown }).args : undefined;
  return args instanceof record ? args : undefined;
}

/**
 * Leaves the password reset for the sign-in page: back to the one in the stack when there is
 * one, otherwise (the reset was opened by its address) in place of the reset pages. Either way
 * the reset pages leave the stack, and with them the reset holder.
 */
export function leavePasswordReset(navigation: StackNavigation): void {
  const target = 'SignInRoute';
  const state = navigation.getState();
  if (state.routes.some((route) => route.name === target)) {
    navigation.navigate(target, undefined, { pop: true });
    return;
  }
  const firstReset = state.routes.findIndex((route) => RESET_ROUTES.has(route.name));
  const kept = (firstReset < 0 ? state.routes : state.routes.slice(0, firstReset)).map(
    ({ key, name, params }) => ({ key, name, params }),
  );
  navigation.dispatch(
    CommonActions.reset({ index: kept.length, routes: [...kept, { name: target }] }),
  );
}

/** The first page of a password reset: the address the code goes to. */
export function PasswordResetRequestScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  const read = useRead();
  const padding = usePadding();
  const verticalPadding = useVerticalPadding();
  const form = useRef<FormController | undefined>(undefined);
  const loading = useWatch(passwordResetProvider).isLoading;
  const restorable = useRestorableEmailScreen();

  useListen(passwordResetProvider, (_previous, next) => {
    // A resend on the code page above changes the same holder: only the page on top acts.
    if (!navigation.isFocused()) return;
    if (next.kind === 'error') showError(next.error);
    else if (next.kind === 'data' && next.value instanceof PasswordResetRequested) {
      navigation.navigate('PasswordResetConfirmRoute', {
        args: new PasswordResetConfirmRouteArgs(next.value.email),
      });
    }
  });

  const onSubmit = useCallback(
    (values: FormValues) => {
      const email = values.email;
      if (typeof email !== 'string') return;
      fireAndForget(
        'asking for a reset code',
        read(passwordResetProvider.notifier).request(email.trim()),
      );
    },
    [read],
  );

  return (
    <SafeAreaView
      style={[styles.page, { paddingHorizontal: padding, paddingTop: padding }]}
      testID="page-PasswordResetRequestRoute"
    >
      <View style={{ paddingTop: verticalPadding, paddingBottom: 2 * verticalPadding }}>
        <Header
          title={t('forgot_password.title')}
          text={t('forgot_password.details')}
          textAlign="center"
        />
      </View>
      <PasswordResetRequestForm
        initialValue={restorable.initialValue}
        onChanged={restorable.onFormChanged}
        onInit={(controller) => (form.current = controller)}
        onSubmit={onSubmit}
        disabled={loading}
      />
      <View style={styles.fill} />
      <SubmitAndBackButtons
        testIDPrefix="forgot-password"
        submitLabel={t('forgot_password.submit')}
        backLabel={t('forgot_password.back')}
        disabled={loading}
        onSubmit={() => form.current?.submit()}
        onBack={() => leavePasswordReset(navigation)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
