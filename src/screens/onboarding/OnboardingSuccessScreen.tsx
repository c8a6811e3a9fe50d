/*
 * Shows a closing page with a picture, a heading and a single button, which resets to the main
 * screen through the router provider. The page holds no state of its own and only follows its
 * focus, which decides whether its status-bar style is mounted.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { routerProvider } from '@/providers/router/routerProvider';
import { useRead } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { Header } from '@/widgets/onboarding/Header';
import { PictureAndBottomHalf } from '@/widgets/onboarding/PictureAndBottomHalf';

/** The end of the onboarding; its button opens the main screen. */
export function OnboardingSuccessScreen() {
  const { t } = useTranslation();
  const read = useRead();
  const padding = usePadding();
  // Re-renders the page when its focus changes. The status bar belongs to the whole app and not to
  // one page, so a covered page that kept its `StatusBar` mounted could still impose dark icons on
  // the page above it.
  const focused = useIsFocused();

  return (
    <PictureAndBottomHalf
      testID="page-OnboardingSuccessRoute"
      image="assets/images/onboarding/success-bg.png"
      // dark status-bar icons over the light picture
      before={focused ? <StatusBar style="dark" /> : null}
    >
      <View style={{ flex: 1, justifyContent: 'space-between' }}>
        <View style={{ paddingTop: padding * 6 }}>
          <Header
            title={t('onboarding_success.title')}
            text={t('onboarding_success.details')}
            textAlign="left"
          />
        </View>
        <ActionButtons
          buttons={[
            <FilledButton
              key="action"
              testID="onboarding-success-action"
              label={t('onboarding_success.action')}
              onPress={() => read(routerProvider).resetToMain()}
            />,
          ]}
        />
      </View>
    </PictureAndBottomHalf>
  );
}
