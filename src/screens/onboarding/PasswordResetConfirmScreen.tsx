import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChangePasswordRouteArgs, PasswordResetConfirmRouteArgs } from '@/models/router/routeArgs';
import {
  PasswordResetRequested,
  PasswordResetValidated,
  passwordResetProvider,
} from '@/providers/auth/passwordResetProvider';
import { useListen, useRead, useWatch } from '@/state';
import { usePadding, useVerticalPadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/ThemeContext';
import { fireAndForget } from '@/utils/log';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { PinInput } from '@/widgets/form/PinInput';
import { Header } from '@/widgets/onboarding/Header';

import { useArgsOf, type StackNavigation } from './PasswordResetRequestScreen';

/** How long a new code has to wait. */
export const RESEND_COUNTDOWN_MS = 60_000;
const TICK_MS = 1000;
// A tick that leaves less than this has reached the end.
const END_MARGIN_MS = 4;

/** "mm:ss": whole minutes within the hour and whole seconds within the minute. */
export function formatCountdown(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The resend countdown: `running` from `start` until the end, `remaining` from the first tick
 * until the end. Starting again cancels the one that runs; unmounting cancels it too.
 */
function useResendCountdown() {
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  // The page starts its countdown as it opens.
  const [running, setRunning] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const run = useCallback(() => {
    cancel();
    const startedAt = Date.now();
    timer.current = setInterval(() => {
      const left = RESEND_COUNTDOWN_MS - (Date.now() - startedAt);
      if (left < END_MARGIN_MS) {
        cancel();
        setRemaining(undefined);
        setRunning(false);
        return;
      }
      // Ticks come a few milliseconds late; the time shown is that of the tick's second.
      setRemaining(Math.round(left / TICK_MS) * TICK_MS);
    }, TICK_MS);
  }, [cancel]);

  useEffect(() => {
    run();
    return cancel;
  }, [run, cancel]);

  const start = useCallback(() => {
    setRunning(true);
    setRemaining(undefined);
    run();
  }, [run]);

  return { remaining, running, start };
}

/** The second page of a password reset: the 4-digit code, and a new code after a minute. */
export function PasswordResetConfirmScreen() {
  const args = useArgsOf(PasswordResetConfirmRouteArgs);
  const email = args?.email ?? '';
  const { t } = useTranslation();
  const theme = useAppTheme();
  const navigation = useNavigation<StackNavigation>();
  const read = useRead();
  const padding = usePadding();
  const verticalPadding = useVerticalPadding();
  const loading = useWatch(passwordResetProvider).isLoading;
  const [pin, setPin] = useState('');
  const [valid, setValid] = useState(true);
  const countdown = useResendCountdown();

  useListen(passwordResetProvider, (_previous, next) => {
    // The request page below listens too; only the page on top acts.
    if (!navigation.isFocused()) return;
    if (next.kind === 'error') {
      // A wrong code and a failed resend show only in the pin's look.
      setValid(false);
      return;
    }
    if (next.kind !== 'data') return;
    const state = next.value;
    if (state instanceof PasswordResetRequested) {
      countdown.start();
      setPin('');
    } else if (state instanceof PasswordResetValidated) {
      navigation.navigate('ChangePasswordRoute', {
        args: new ChangePasswordRouteArgs(state.email, state.token),
      });
    }
  });

  const onChanged = (text: string) => {
    setPin(text);
    setValid(true);
  };

  const onCompleted = (code: string) => {
    fireAndForget(
      'checking the reset code',
      read(passwordResetProvider.notifier).validateResetCode(code, email),
    );
  };

  const onResend = () => {
    // Looks active throughout; a press counts only once the countdown is over.
    if (countdown.running || countdown.remaining !== undefined || loading) return;
    fireAndForget('asking for a new code', read(passwordResetProvider.notifier).request(email));
  };

  const remaining = countdown.remaining;
  return (
    <SafeAreaView
      style={[styles.page, { paddingHorizontal: padding, paddingTop: padding }]}
      testID="page-PasswordResetConfirmRoute"
    >
      <Header
        title={t('forgot_password.title')}
        text={t('forgot_password.enter_code', { email })}
        textAlign="center"
      />
      <PinInput
        value={pin}
        valid={valid}
        onChanged={onChanged}
        onCompleted={onCompleted}
        accessibilityLabel={t('forgot_password.title')}
      />
      <View style={{ height: verticalPadding }} />
      <Pressable
        role="button"
        testID="resend-code"
        onPress={onResend}
        style={theme.outlinedButton.container}
      >
        <View style={styles.row}>
          {remaining !== undefined ? (
            <>
              <Text style={theme.outlinedButton.text}>{t('forgot_password.resend_code_in')}</Text>
              <Text
                testID="resend-countdown"
                style={[
                  theme.outlinedButton.text,
                  { color: colors.accent, marginLeft: padding / 2 },
                ]}
              >
                {formatCountdown(remaining)}
              </Text>
            </>
          ) : (
            <Text style={theme.outlinedButton.text}>{t('forgot_password.resend_code')}</Text>
          )}
        </View>
      </Pressable>
      <View style={styles.fill} />
      {!countdown.running && (
        <FilledButton
          testID="reset-code-back"
          style="secondary"
          label={t('forgot_password.back')}
          onPress={() => navigation.navigate('PasswordResetRequestRoute', undefined, { pop: true })}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
