/*
 * Registers an account from the form's name, e-mail address, password and newsletter choice. The
 * submit button reaches the form through a ref, the form calls back with its values, and the
 * request goes to the same auth provider as on the sign-in page. Success and failure therefore
 * both come back through the shared `useAuthOutcome`. The keyboard's height is tracked alongside,
 * to keep the lower fields within reach.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SignUpForm } from '@/forms/SignUpForm';
import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import { useRestorableEmailScreen } from '@/lib/restorable_email';
import { authProvider } from '@/providers/auth/authProvider';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { NEWSLETTER_FIELD } from '@/widgets/form/CheckboxInputField';
import { Header } from '@/widgets/onboarding/Header';

import { formText, navigateTo, useAuthOutcome, type StackNavigation } from './SignInScreen';

/** The on-screen keyboard's height, 0 while it is closed. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The 'did' events come after the keyboard has moved, so the height changes once and not
    // during the animation. A keyboard that reappears with another height just overwrites the old
    // value.
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions have to end with the component, or their handlers would go on setting the
    // state of a page that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function SignUpScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigation>();
  const read = useRead();
  const padding = usePadding();
  // Becomes the bottom padding of the scrolling form: a keyboard 300 points high adds 300 points
  // of scroll room, so the last field can be moved up above it.
  const keyboardHeight = useKeyboardHeight();
  const form = useRef<FormController | undefined>(undefined);
  const restorable = useRestorableEmailScreen();
  const loading = useWatch(authProvider).isLoading;

  // A new account always verifies its address first, first sign-in or not.
  useAuthOutcome(useCallback(() => navigateTo(navigation, 'EmailVerificationRoute'), [navigation]));

  const onSubmit = useCallback(
    (values: FormValues) => {
      const name = formText(values, 'name');
      // As on the sign-in page, only the address is trimmed; the name and the password are passed
      // as typed.
      const email = formText(values, 'email')?.trim();
      const password = formText(values, 'password');
      // Stops unless all three texts are present, which also narrows them to strings for the call.
      // The newsletter choice is not required.
      if (name === undefined || email === undefined || password === undefined) return;
      // Three cases stay apart: true, false, and undefined when the form holds no boolean under
      // this name, so a missing answer is not sent as a refusal.
      const newsletter = values[NEWSLETTER_FIELD];
      fireAndForget(
        'sign-up',
        read(authProvider.notifier).signUp(
          email,
          name,
          password,
          typeof newsletter === 'boolean' ? newsletter : undefined,
        ),
      );
    },
    [read],
  );

  // The buttons stand outside the scroll view, so they do not scroll away with the fields. The
  // log-in button goes through `navigateTo`, which returns to a sign-in page already in the stack
  // before it would add another.
  return (
    <SafeAreaView style={styles.page} testID="page-SignUpRoute">
      <View style={[styles.column, { paddingHorizontal: padding, paddingTop: padding }]}>
        <View style={{ paddingTop: padding, paddingBottom: 2 * padding }}>
          <Header title={t('sign_up.title')} textAlign="center" />
        </View>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingBottom: keyboardHeight }}
          keyboardShouldPersistTaps="handled"
        >
          <SignUpForm
            initialValue={restorable.initialValue}
            onInit={(controller) => (form.current = controller)}
            onChanged={restorable.onFormChanged}
            onSubmit={onSubmit}
            disabled={loading}
          />
        </ScrollView>
      </View>
      <View style={{ paddingHorizontal: padding }}>
        <ActionButtons
          buttons={[
            <FilledButton
              key="submit"
              testID="sign-up-submit"
              label={t('sign_up.submit')}
              disabled={loading}
              onPress={() => form.current?.submit()}
            />,
            <FilledButton
              key="login"
              testID="sign-up-login"
              style="secondary"
              label={t('sign_up.login')}
              disabled={loading}
              onPress={() => navigateTo(navigation, 'SignInRoute')}
            />,
          ]}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `column` takes the height that the buttons leave over, and `fill` gives the scroll view what
 * remains of it under the heading, so a long form scrolls inside that area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1, alignItems: 'stretch' },
  fill: { flex: 1 },
});
