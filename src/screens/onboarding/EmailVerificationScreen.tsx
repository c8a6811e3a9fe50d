import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildConfig } from '@/config/buildConfig';
import { openExternalLink } from '@/platform/links';
import { authProvider } from '@/providers/auth/authProvider';
import { emailVerificationProvider } from '@/providers/auth/emailVerificationProvider';
import { emailVerifiedProvider } from '@/providers/user/emailVerifiedProvider';
import { useListen, useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { debugLog, describeError, fireAndForget } from '@/utils/log';
import { showError } from '@/utils/toasts';
import { TopBar } from '@/widgets/account/TopBar';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { Header } from '@/widgets/onboarding/Header';
import { UserEmail } from '@/widgets/onboarding/UserEmail';

import { navigateTo, type StackNavigation } from './SignInScreen';

export const POLL_INTERVAL_MS = 3000;

/**
 * Reloads the user every few seconds from the page's start until `stop` is called. A tick that
 * finds this page's previous reload still running starts none: an older, slower reload ending
 * after a newer one would otherwise put its stale "not verified" back over the newer answer.
 */
function useUserPoll(): () => void {
  const read = useRead();
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const reloading = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    timer.current = setInterval(() => {
      if (reloading.current) return;
      reloading.current = true;
      read(authProvider.notifier)
        .fetchUser()
        .catch((error: unknown) => debugLog('verification poll failed', describeError(error)))
        .finally(() => {
          reloading.current = false;
        });
    }, POLL_INTERVAL_MS);
    return stop;
  }, [read, stop]);

  return stop;
}

async function openWebmail(): Promise<void> {
  // No canOpenURL check first: Android hides other apps from it unless they are declared.
  const opened = await openExternalLink(buildConfig.webmailUrl, { allow: ['http', 'https'] });
  if (!opened) debugLog('verification: the web-mail page did not open');
}

export function EmailVerificationScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigation>();
  const read = useRead();
  const padding = usePadding();
  const stopPoll = useUserPoll();

  // Only a verified answer ends the poll; failures and unverified answers keep it going.
  useListen(
    emailVerifiedProvider,
    (_previous, next) => {
      if (next.kind === 'data' && next.value === true) stopPoll();
    },
    { fireImmediately: true },
  );

  useListen(emailVerificationProvider, (_previous, next) => {
    if (next.kind === 'error' && navigation.isFocused()) showError(next.error);
  });

  const verified = useWatch(emailVerifiedProvider).value === true;
  const verification = useWatch(emailVerificationProvider);
  // Once per visit: neither while asking, nor after the answer, whatever it was.
  const canResend =
    !verified && verification.kind === 'data' && verification.value?.kind === 'initial';

  // Leaving this page means leaving the account being made: back signs out.
  const leave = useCallback(() => {
    stopPoll();
    fireAndForget('sign-out', read(authProvider.notifier).signOut());
  }, [read, stopPoll]);

  // The system back and the back gesture too (the stack's own reset after sign-out passes).
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
        event.preventDefault();
        leave();
      }),
    [navigation, leave],
  );

  const onResend = () => {
    // Checked again at the press: a second tap can arrive before the button redraws.
    const now = read(emailVerificationProvider);
    if (now.kind !== 'data' || now.value?.kind !== 'initial') return;
    fireAndForget(
      'resending the verification e-mail',
      read(emailVerificationProvider.notifier).request(),
    );
  };

  const onNext = () => {
    if (verified) navigateTo(navigation, 'AllowNotificationsRoute');
    else fireAndForget('opening the web-mail page', openWebmail());
  };

  return (
    <View style={styles.page} testID="page-EmailVerificationRoute">
      <TopBar title="" onBack={leave} />
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={[styles.body, { paddingHorizontal: padding, paddingTop: padding }]}
      >
        <View>
          <Header
            title={t('email_verification.title')}
            text={t('email_verification.details')}
            textAlign="center"
          />
          <UserEmail />
        </View>
        <ActionButtons
          buttons={[
            <FilledButton
              key="next"
              testID="email-verification-next"
              label={t('email_verification.next')}
              onPress={onNext}
            />,
            <FilledButton
              key="resend"
              testID="email-verification-resend"
              style="secondary"
              label={t('email_verification.resend')}
              disabled={!canResend}
              onPress={onResend}
            />,
          ]}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, justifyContent: 'space-between' },
});
