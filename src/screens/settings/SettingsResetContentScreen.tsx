/*
 * Offers a link that resets the user's content after a confirmation dialog. The link only sets a
 * flag; the flag shows the dialog, and confirming there is the one path from this page to
 * resetContent. While authProvider reports loading, the back button is disabled.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { authProvider } from '@/providers/auth/authProvider';
import { usePop } from '@/router/navigation';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { TopBar } from '@/widgets/account/TopBar';
import { Link } from '@/widgets/buttons/Link';
import { ResetContentModal } from '@/widgets/modals/dialogs/ResetContentModal';
import { Modal } from '@/widgets/modals/Modal';

/** Clears the user's listening history, saved sessions and journal on the backend. */
export function SettingsResetContentScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const pop = usePop();
  const read = useRead();
  // Comes from the same provider whose notifier runs the reset, and also reflects its other
  // operations.
  const loading = useWatch(authProvider).isLoading;
  const [confirming, setConfirming] = useState(false);

  // The page shows nothing of the outcome.
  const confirmReset = () => {
    // Closes the dialog before the request starts, so it does not stay open for a second
    // confirmation while the reset runs.
    setConfirming(false);
    fireAndForget('reset content', read(authProvider.notifier).resetContent());
  };

  // Cancelling and closing the modal both just clear the flag, so neither touches any content.
  return (
    <Modal
      visible={confirming}
      onClose={() => setConfirming(false)}
      overlay={<ResetContentModal onConfirm={confirmReset} onCancel={() => setConfirming(false)} />}
    >
      <View
        testID="page-SettingsResetContentRoute"
        style={{ flex: 1, backgroundColor: colors.background }}
      >
        <TopBar title={t('settings_reset_content.title')} onBack={pop} backDisabled={loading} />
        <View
          testID="reset-content-action"
          style={{ paddingHorizontal: p, paddingTop: 2 * p, alignItems: 'flex-start' }}
        >
          <Link
            text={t('settings_reset_content.action')}
            style={[{ fontSize: s.sp(16), color: colors.text }, font(600, 80)]}
            onPress={() => setConfirming(true)}
          />
        </View>
      </View>
    </Modal>
  );
}
