import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/platform/push';
import { usePadding, useVerticalPadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { debugLog, describeError } from '@/utils/log';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { VerticalHalfScreen } from '@/widgets/layout/VerticalHalfScreen';
import { TopImage } from '@/widgets/onboarding/TopImage';
import { BodyText } from '@/widgets/typography/BodyText';
import { withLineBreaks } from '@/widgets/typography/lineBreaks';
import { TextSize } from '@/widgets/typography/TextSize';

import { navigateInFlow, type FlowNavigation } from './onboarding_flow/signInOutcome';

/** Asks for the permission to send notifications, then leads on to the success page. */
export function AllowNotificationsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<FlowNavigation>();
  const s = useScale();
  const padding = usePadding();
  const verticalPadding = useVerticalPadding();
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const next = () => navigateInFlow(navigation, 'OnboardingSuccessRoute');

  const allow = async () => {
    try {
      await push.requestPermission(true);
    } catch (error) {
      // the answer does not change where the page leads
      debugLog('notification permission request failed', describeError(error));
    }
    if (mounted.current) next();
  };

  return (
    <View
      testID="page-AllowNotificationsRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <View style={{ position: 'absolute', top: 0, left: 0 }}>
        <TopImage image="assets/images/onboarding/allow-notifications-bg.png" />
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
          <View style={{ flex: 1 }}>
            <View style={{ flex: 1 }}>
              <Text
                style={[
                  {
                    color: colors.text,
                    fontSize: s.sp(20),
                    textAlign: 'center',
                    marginTop: verticalPadding * 2,
                    marginBottom: verticalPadding * 0.75,
                  },
                  font(500, 70),
                ]}
              >
                {withLineBreaks(t('allow_notifications.title'))}
              </Text>
              <BodyText
                text={t('allow_notifications.details')}
                size={TextSize.large}
                align="center"
              />
            </View>
            <ActionButtons
              buttons={[
                <FilledButton
                  key="allow"
                  testID="allow-notifications-allow"
                  label={t('allow_notifications.allow')}
                  onPress={() => void allow()}
                />,
                <FilledButton
                  key="dont-allow"
                  testID="allow-notifications-dont-allow"
                  style="secondary"
                  label={t('allow_notifications.dont_allow')}
                  onPress={next}
                />,
              ]}
            />
          </View>
        </VerticalHalfScreen>
      </View>
    </View>
  );
}
