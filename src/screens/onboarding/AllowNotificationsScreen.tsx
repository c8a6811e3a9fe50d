/*
 * Shows the notification question with two buttons that both end on the success page. Allowing
 * first awaits the permission request and then moves on, whether it was granted, refused or threw;
 * declining moves on at once without asking. A mounted flag links the effect and the async
 * handler, so an answer that comes after the page has gone leads nowhere.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { push } from '@/platform/push';
import { useVerticalPadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { debugLog, describeError, fireAndForget } from '@/utils/log';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { PictureAndBottomHalf } from '@/widgets/onboarding/PictureAndBottomHalf';
import { BodyText } from '@/widgets/typography/BodyText';
import { withLineBreaks } from '@/widgets/typography/lineBreaks';
import { TextSize } from '@/widgets/typography/TextSize';

import { navigateInFlow, type FlowNavigation } from './onboarding_flow/signInOutcome';

/** Asks for the permission to send notifications, then leads on to the success page. */
export function AllowNotificationsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<FlowNavigation>();
  const s = useScale();
  const verticalPadding = useVerticalPadding();
  // A ref rather than state: the async handler reads the value of the moment, not the one from the
  // render it was created in, and changing it draws nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here since React may run an effect's cleanup and setup twice on one instance, as
    // Strict Mode does in development; the flag would otherwise stay false and block the allow
    // button's navigation.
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
    // Runs after success and failure alike, as the catch above swallows the error. The check is
    // needed because the request can stay unanswered for any length of time.
    if (mounted.current) next();
  };

  return (
    <PictureAndBottomHalf
      testID="page-AllowNotificationsRoute"
      image="assets/images/onboarding/allow-notifications-bg.png"
    >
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
          <BodyText text={t('allow_notifications.details')} size={TextSize.large} align="center" />
        </View>
        <ActionButtons
          buttons={[
            <FilledButton
              key="allow"
              testID="allow-notifications-allow"
              label={t('allow_notifications.allow')}
              onPress={() => fireAndForget('asking to notify', allow())}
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
    </PictureAndBottomHalf>
  );
}
