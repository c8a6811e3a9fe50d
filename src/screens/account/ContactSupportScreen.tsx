/*
 * Shows the support page and starts a mail from its button. The press calls launchSupportMail,
 * which builds a mailto link and hands it to the shared link opener; a refusal travels back as a
 * rejected promise to fireAndForget, so the page itself keeps no state for it.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildConfig } from '@/config/buildConfig';
import { openExternalLink } from '@/platform/links';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { SupportPicture } from '@/widgets/account/SupportPicture';
import { TopBar } from '@/widgets/account/TopBar';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { Header } from '@/widgets/onboarding/Header';

import { usePop } from '@/router/navigation';

/** Opens a new mail to the support address; fails when no app took the link. */
export async function launchSupportMail(address: string = buildConfig.supportEmail): Promise<void> {
  const url = `mailto:${address}`;
  // The allow list names mailto alone, the one scheme this function builds.
  const opened = await openExternalLink(url, { allow: ['mailto'] });
  // Turns a false result into a rejection, so that the caller's fireAndForget receives a failure
  // rather than a normal completion.
  if (!opened) throw new Error(`Could not launch ${url}`);
}

/** How to reach support: a picture, a short text and the button that writes to it. */
export function ContactSupportScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const insets = useSafeAreaInsets();
  const pop = usePop();
  // Layers are drawn in source order: picture, text column, top bar. The picture is taken out of
  // the layout and covers 65% of the height, 520 on a screen 800 high, while the column pushes its
  // content to the bottom over it. With box-none the column's empty area takes no touches, but its
  // button still does.
  return (
    <View testID="page-ContactSupportRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <SupportPicture width={s.width} height={s.height * 0.65} />
      </View>
      <View
        pointerEvents="box-none"
        style={{
          flex: 1,
          justifyContent: 'flex-end',
          paddingHorizontal: p,
          paddingTop: p,
          paddingBottom: insets.bottom,
        }}
      >
        <View style={{ marginBottom: 6 * p }}>
          <Header title={t('support.subtitle')} text={t('support.details')} textAlign="left" />
        </View>
        <ActionButtons
          disableHero
          buttons={[
            <FilledButton
              key="contact"
              testID="contact-us"
              label={t('support.contact_us')}
              onPress={() => fireAndForget('contact support', launchSupportMail())}
            />,
          ]}
        />
      </View>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {/* Last, so that it lies above the page and takes its taps. */}
        <TopBar title={t('support.title')} onBack={pop} transparent />
      </View>
    </View>
  );
}
