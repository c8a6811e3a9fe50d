/*
 * Takes the new password and finishes the reset that the earlier pages began. The submit button
 * triggers the form through a ref, the form passes its values to onSubmit, and that starts the
 * reset with the e-mail and token from the route arguments. The result does not come back to
 * onSubmit: it arrives through passwordResetProvider, whose listener shows the error or leaves the
 * flow.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChangePasswordForm } from '@/forms/ChangePasswordForm';
import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import { ChangePasswordRouteArgs } from '@/models/router/routeArgs';
import {
  PasswordResetChanged,
  passwordResetProvider,
} from '@/providers/auth/passwordResetProvider';
import { useListen, useRead, useWatch } from '@/state';
import { usePadding, useVerticalPadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';
import { showError } from '@/utils/toasts';
import { Header } from '@/widgets/onboarding/Header';
import { SubmitAndBackButtons } from './onboarding_flow/SubmitAndBackButtons';

import { leavePasswordReset, useArgsOf, type StackNavigation } from './PasswordResetRequestScreen';

/** The last page of a password reset: the new password, twice. */
export function ChangePasswordScreen() {
  const args = useArgsOf(ChangePasswordRouteArgs);
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigation>();
  const read = useRead();
  const padding = usePadding();
  const verticalPadding = useVerticalPadding();
  // Filled by the form's onInit. The buttons sit outside the form, so this is their way to submit
  // it; until it is set, a press on submit does nothing.
  const form = useRef<FormController | undefined>(undefined);
  // Passed as `disabled` to the form and the button row while the reset provider is loading.
  const loading = useWatch(passwordResetProvider).isLoading;

  useListen(passwordResetProvider, (_previous, next) => {
    // Pages below this one hold the same holder; only the page on top acts.
    if (!navigation.isFocused()) return;
    // A loading state matches neither branch, and data of another kind, such as an earlier step's
    // result, is ignored.
    if (next.kind === 'error') showError(next.error);
    else if (next.kind === 'data' && next.value instanceof PasswordResetChanged) {
      leavePasswordReset(navigation);
    }
  });

  const onSubmit = useCallback(
    (values: FormValues) => {
      // Without route arguments there is no e-mail or token to send, so nothing starts.
      if (args === undefined) return;
      const password = values.password;
      // Form values are not typed as strings; this check narrows the type for reset().
      if (typeof password !== 'string') return;
      fireAndForget(
        'changing the password',
        read(passwordResetProvider.notifier).reset(args.email, password, args.token),
      );
    },
    [args, read],
  );

  return (
    <SafeAreaView
      style={[styles.page, { paddingHorizontal: padding, paddingTop: padding }]}
      testID="page-ChangePasswordRoute"
    >
      <View style={{ paddingTop: verticalPadding, paddingBottom: 2 * verticalPadding }}>
        <Header
          title={t('change_password.title')}
          text={t('change_password.details')}
          textAlign="center"
        />
      </View>
      <ChangePasswordForm
        onInit={(controller) => (form.current = controller)}
        onSubmit={onSubmit}
        disabled={loading}
      />
      <View style={styles.fill} />
      <SubmitAndBackButtons
        testIDPrefix="change-password"
        submitLabel={t('change_password.submit')}
        backLabel={t('change_password.back')}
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
