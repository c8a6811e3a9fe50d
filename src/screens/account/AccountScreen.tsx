/*
 * Draws the account page as a top bar, a scrolling menu and a sign-out row below the scroll area.
 * Each menu row pushes a route by name onto the stack, while signing out goes through local state
 * first: the row opens a dialog, and only its confirmation calls the auth holder. That holder's
 * loading flag comes back into the page and disables the back control while auth work is running.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authProvider } from '@/providers/auth/authProvider';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { AccountMenuItem } from '@/widgets/account/AccountMenuItem';
import { Divider } from '@/widgets/account/Divider';
import { TopBar } from '@/widgets/account/TopBar';
import { ViewProfile } from '@/widgets/account/ViewProfile';
import { RowButton } from '@/widgets/buttons/RowButton';
import { SharedElement } from '@/widgets/layout/SharedElement';
import { SignOutModal } from '@/widgets/modals/dialogs/SignOutModal';
import { Modal } from '@/widgets/modals/Modal';

import { usePop, useStackNavigation } from '@/router/navigation';

/** The signed-in user's own page: profile header, menu and sign-out. */
export function AccountScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const insets = useSafeAreaInsets();
  const navigation = useStackNavigation();
  const pop = usePop();
  const read = useRead();
  // Watched rather than read once, so the page renders again when auth work starts or ends and the
  // back control follows.
  const loading = useWatch(authProvider).isLoading;
  // True while the dialog is up. Only the sign-out row sets it; confirming, cancelling and the
  // modal's own close request all clear it.
  const [signingOut, setSigningOut] = useState(false);

  // Closes the dialog before starting the request, so it is not left open while the work runs. The
  // promise is not awaited here: fireAndForget takes it, with a label, and the handler returns at
  // once.
  const confirmSignOut = () => {
    setSigningOut(false);
    // The holder replaces the whole stack with the sign-in flow when it is done.
    fireAndForget('sign out', read(authProvider.notifier).signOut());
  };

  // The sign-out row sits outside the ScrollView, so it stays in place however far the menu
  // scrolls, and its container adds the bottom inset itself. Spacing derives from p: with p = 24
  // the profile header gets 48 above and 72 below, and the divider a margin of 8.
  return (
    <SharedElement tag="account" style={{ flex: 1 }}>
      <Modal
        visible={signingOut}
        onClose={() => setSigningOut(false)}
        overlay={<SignOutModal onConfirm={confirmSignOut} onCancel={() => setSigningOut(false)} />}
      >
        <View testID="page-AccountRoute" style={{ flex: 1, backgroundColor: colors.background }}>
          <TopBar title={t('account.title')} onBack={pop} backDisabled={loading} />
          <ScrollView contentContainerStyle={{ paddingHorizontal: p }}>
            <View style={{ paddingTop: 2 * p, paddingBottom: 3 * p }}>
              <ViewProfile />
            </View>
            <AccountMenuItem
              testID="account-settings"
              title={t('settings.title')}
              icon={{ material: 'tune' }}
              onPress={() => navigation.push('SettingsStack', { screen: 'SettingsRoute' })}
            />
            <AccountMenuItem
              testID="account-faq"
              title={t('faqs.title')}
              icon={{ material: 'quiz' }}
              onPress={() => navigation.push('FaqRoute')}
            />
            <AccountMenuItem
              testID="account-legal"
              title={t('legal.title')}
              icon={{ material: 'policy' }}
              onPress={() => navigation.push('LegalRoute')}
            />
            <AccountMenuItem
              testID="account-support"
              title={t('account.support')}
              icon={{ material: 'support-agent' }}
              onPress={() => navigation.push('ContactSupportRoute')}
            />
          </ScrollView>
          <View style={{ paddingHorizontal: p, paddingBottom: insets.bottom }}>
            <Divider style={{ marginBottom: p / 3 }} />
            <RowButton
              label={t('profile.sign_out')}
              icon={{ material: 'logout' }}
              onPress={() => setSigningOut(true)}
            />
            <View style={{ height: s.h(8) }} />
          </View>
        </View>
      </Modal>
    </SharedElement>
  );
}
