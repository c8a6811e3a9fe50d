/*
 * Shows the newsletter flag of the signed-in user as a switch and sends changes to the backend.
 * Data makes a loop: the value is read from userProvider, while a change goes out through the
 * notifier of authProvider. The screen keeps no copy of the flag, so a new value shows up only
 * once userProvider delivers it.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { authProvider } from '@/providers/auth/authProvider';
import { userProvider } from '@/providers/user/userProvider';
import { usePop } from '@/router/navigation';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { SwitchControl } from '@/widgets/controls/SwitchControl';

/** The newsletter subscription switch. */
export function SettingsEmailScreen() {
  const { t } = useTranslation();
  const p = usePadding();
  const pop = usePop();
  const read = useRead();
  // Only the loading flag is taken from this provider; it disables the back button while an
  // authentication operation is running.
  const loading = useWatch(authProvider).isLoading;
  const user = useWatch(userProvider);

  // The switch follows the user the backend sends back; while that runs a spinner stands in.
  const onSubscriptionStatusChanged = (subscribe: boolean) => {
    // The subscription is the fourth positional argument, so the three undefined values must stay
    // in front of it.
    fireAndForget(
      'newsletter subscription',
      read(authProvider.notifier).updateUser(undefined, undefined, undefined, subscribe),
    );
  };

  // When the user value is empty the data callback draws nothing, since there is no flag to show.
  return (
    <View testID="page-SettingsEmailRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={t('settings_email.title')} onBack={pop} backDisabled={loading} />
      <View style={{ paddingHorizontal: p, paddingTop: 2 * p }}>
        <AsyncValueWidget
          value={user}
          data={(signedIn) =>
            signedIn && (
              <View testID="newsletter-switch">
                <SwitchControl
                  label={t('settings_email.newsletter_subscription_label')}
                  details={t('settings_email.newsletter_subscription_details')}
                  value={signedIn.isNewsletterSubscriber}
                  onChange={onSubscriptionStatusChanged}
                />
              </View>
            )
          }
        />
      </View>
    </View>
  );
}
