/*
 * Draws a short menu whose two rows push the e-mail page and the content reset page. It reads no
 * provider and holds no state; the target pages load what they need themselves.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { usePop, useStackNavigation } from '@/router/navigation';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { Divider } from '@/widgets/account/Divider';
import { SettingsMenuItem } from '@/widgets/account/SettingsMenuItem';
import { TopBar } from '@/widgets/account/TopBar';

/** The account-side settings: e-mail and content reset. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const p = usePadding();
  const navigation = useStackNavigation();
  const pop = usePop();
  // Row titles use the same translation keys as the top bars of the pages they open, so both
  // change together. The route names are plain strings and must match the registered ones; neither
  // page takes arguments.
  return (
    <View testID="page-SettingsRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={t('settings.title')} onBack={pop} />
      <ScrollView contentContainerStyle={{ paddingVertical: p }}>
        <SettingsMenuItem
          testID="settings-email"
          title={t('settings_email.title')}
          onPress={() => navigation.push('SettingsEmailRoute')}
        />
        <View style={{ paddingHorizontal: p }}>
          <Divider />
        </View>
        <SettingsMenuItem
          testID="settings-reset-content"
          title={t('settings_reset_content.title')}
          onPress={() => navigation.push('SettingsResetContentRoute')}
        />
      </ScrollView>
    </View>
  );
}
