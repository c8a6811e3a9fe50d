import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { routerProvider } from '@/providers/router/routerProvider';
import { useRead } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { VerticalHalfScreen } from '@/widgets/layout/VerticalHalfScreen';
import { Header } from '@/widgets/onboarding/Header';
import { TopImage } from '@/widgets/onboarding/TopImage';

/** The end of the onboarding; its button opens the main screen. */
export function OnboardingSuccessScreen() {
  const { t } = useTranslation();
  const read = useRead();
  const padding = usePadding();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();

  return (
    <View
      testID="page-OnboardingSuccessRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      {/* dark status-bar icons over the light picture */}
      {focused && <StatusBar style="dark" />}
      <View style={{ position: 'absolute', top: 0, left: 0 }}>
        <TopImage image="assets/images/onboarding/success-bg.png" />
      </View>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingLeft: insets.left + padding,
          paddingRight: insets.right + padding,
          paddingTop: padding,
          paddingBottom: insets.bottom,
        }}
      >
        <VerticalHalfScreen>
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
        </VerticalHalfScreen>
      </View>
    </View>
  );
}
