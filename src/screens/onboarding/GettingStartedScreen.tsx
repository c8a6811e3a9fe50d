/*
 * Offers three ways into the app and handles the outcome of only one of them. Google sign-in runs
 * from this page: the press starts it on authProvider, and the listener picks up the result and
 * passes a signed-in state to runSignInOutcome, together with the navigation and the router. The
 * e-mail and sign-in buttons just navigate, leaving the work to the pages they open.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SignedIn } from '@/models/user/AuthState';
import { authProvider } from '@/providers/auth/authProvider';
import { routerProvider } from '@/providers/router/routerProvider';
import { useListen, useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { showError } from '@/utils/toasts';
import { Logo } from '@/widgets/assets/Logo';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import {
  SocialButton,
  SocialButtonMode,
  SocialButtonService,
} from '@/widgets/buttons/SocialButton';
import { DividerOr } from '@/widgets/decoration/DividerOr';
import { SharedElement } from '@/widgets/layout/SharedElement';
import { Header } from '@/widgets/onboarding/Header';

import {
  navigateInFlow,
  runSignInOutcome,
  type FlowNavigation,
} from './onboarding_flow/signInOutcome';

// The product's name, the same in every language.
const PRODUCT_NAME = 'Tavimor';

/** The ways in: Google sign-up, e-mail sign-up or the sign-in page. */
export function GettingStartedScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<FlowNavigation>();
  const read = useRead();
  // The logo is a square of 40% of this width: 160 by 160 when s.width is 400.
  const s = useScale();
  const padding = usePadding();
  // Turns off only the Google button, by leaving out its press handler; the other two buttons
  // still navigate while a sign-in runs.
  const loading = useWatch(authProvider).isLoading;

  // Hears every state change, not just those of this page's own request, because authProvider is
  // shared.
  useListen(authProvider, (_previous, next) => {
    // The page stays alive under the sign-in and sign-up pages, which act on their own
    // operations; acting here too would lead twice (sign-up goes to its verification page).
    if (!navigation.isFocused()) return;
    // Loading states fall through both branches, and so does data that is not a SignedIn, which
    // leaves the page as it is.
    if (next.kind === 'error') showError(next.error);
    else if (next.kind === 'data' && next.value instanceof SignedIn) {
      // The router is read at this moment rather than watched, so a change of it does not redraw
      // the page.
      runSignInOutcome(next.value, navigation, read(routerProvider));
    }
  });

  const signUpWithGoogle = () => {
    // The promise's result is not used here; the listener above reacts to the provider's state
    // instead.
    fireAndForget('signing in with Google', read(authProvider.notifier).signInWithSocial());
  };

  return (
    <SafeAreaView
      testID="page-GettingStartedRoute"
      style={{
        flex: 1,
        backgroundColor: colors.background,
        paddingHorizontal: padding,
        paddingTop: padding,
        justifyContent: 'space-between',
      }}
    >
      <View>
        <View style={{ alignItems: 'center', paddingBottom: padding / 2 }}>
          <Logo width={s.width * 0.4} height={s.width * 0.4} />
        </View>
        <Header title={PRODUCT_NAME} text={t('getting_started.details')} textAlign="center" />
      </View>
      <SharedElement tag="social-buttons">
        <SocialButton
          testID="getting-started-google"
          service={SocialButtonService.google}
          mode={SocialButtonMode.register}
          onPressed={loading ? undefined : signUpWithGoogle}
        />
        <View style={{ height: s.h(8) }} />
      </SharedElement>
      <DividerOr />
      <ActionButtons
        buttons={[
          <FilledButton
            key="email"
            testID="getting-started-register"
            label={t('getting_started.register_with_email')}
            onPress={() => navigateInFlow(navigation, 'SignUpRoute')}
          />,
          <FilledButton
            key="login"
            testID="getting-started-login"
            style="secondary"
            label={t('getting_started.login')}
            onPress={() => navigateInFlow(navigation, 'SignInRoute')}
          />,
        ]}
      />
    </SafeAreaView>
  );
}
