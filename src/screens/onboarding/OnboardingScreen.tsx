/*
 * Fills the screen with the slides and lays the two entry buttons and the slide indicator over
 * their bottom edge. One controller, created here, goes to both the slider and the indicator, so
 * the two are linked without the page holding a slide position itself. The slide texts are looked
 * up during rendering, and both buttons leave through `navigateInFlow`.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { OnboardingSlider } from '@/widgets/onboarding/OnboardingSlider';
import { OnboardingSliderIndicator } from '@/widgets/onboarding/OnboardingSliderIndicator';
import { OnboardingSliderController } from '@/widgets/onboarding/slider/OnboardingSliderController';
import { OnboardingSliderItem } from '@/widgets/onboarding/slider/OnboardingSliderItem';

import { navigateInFlow, type FlowNavigation } from './onboarding_flow/signInOutcome';

/**
 * Each name serves twice, as the picture's file name and as a part of the translation keys:
 * 'slide01' gives `assets/images/onboarding/slide01.png` and `onboarding.slider.slide01.title`. A
 * new entry therefore needs its picture and all three texts.
 */
const SLIDES = ['slide01', 'slide02', 'slide03'] as const;

/** The flow's first page: the looping slides with the register and log-in buttons over them. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<FlowNavigation>();
  const insets = useSafeAreaInsets();
  const padding = usePadding();
  // The initializer runs for the first render only, so later renders keep the same controller.
  // Calling `new` directly in the argument would build a spare one on every render.
  const [controller] = useState(() => new OnboardingSliderController());
  // Nothing happens on mount; the returned function disposes the controller when the page
  // unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  // Built while rendering, so the texts follow `t` when the language changes.
  const items = SLIDES.map(
    (slide) =>
      new OnboardingSliderItem(
        `assets/images/onboarding/${slide}.png`,
        t(`onboarding.slider.${slide}.title`),
        t(`onboarding.slider.${slide}.subtitle`),
        t(`onboarding.slider.${slide}.details`),
      ),
  );

  return (
    <View testID="page-OnboardingRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <OnboardingSlider controller={controller} items={items} />
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingLeft: insets.left + padding,
          paddingRight: insets.right + padding,
          paddingBottom: insets.bottom + padding,
        }}
      >
        <ActionButtons
          buttons={[
            <FilledButton
              key="register"
              testID="onboarding-register"
              label={t('onboarding.register')}
              onPress={() => navigateInFlow(navigation, 'GettingStartedRoute')}
            />,
            <FilledButton
              key="login"
              testID="onboarding-login"
              style="secondary"
              label={t('onboarding.login')}
              onPress={() => navigateInFlow(navigation, 'SignInRoute')}
            />,
            <View key="indicator" style={{ paddingTop: padding * 1.5 }}>
              <OnboardingSliderIndicator controller={controller} />
            </View>,
          ]}
        />
      </View>
    </View>
  );
}
