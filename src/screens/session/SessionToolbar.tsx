/*
 * Lays out the controls of one session in a row, where play, download and share each receive the
 * session or act from the bar. An empty flexible view between them takes the spare width and
 * pushes the last two to the right edge.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';
import { SessionDownloadControl } from '@/widgets/controls/SessionDownloadControl';
import { SessionPlayControl } from '@/widgets/controls/SessionPlayControl';
import { popNearestStack, shareFrom } from '@/widgets/controls/shareAction';
import { IconControl } from '@/widgets/controls/IconControl';
import { useStackNavigation } from '@/router/navigation';

/** Play on the left; download and share on the right. */
export function SessionToolbar({ session }: { session: Session }) {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const navigation = useStackNavigation();
  // The bar is marked as not collapsable so that Android keeps a real native view behind this ref
  // instead of flattening it away.
  const bar = useRef<View>(null);

  // bar.current is read at the press, not during render, when the ref would still be null on the
  // first pass.
  const onShare = () => shareFrom(bar.current, popNearestStack(navigation), 'sharing a session');

  return (
    <View
      ref={bar}
      collapsable={false}
      testID="session-toolbar"
      style={{ marginTop: 1.6 * p, flexDirection: 'row', alignItems: 'center' }}
    >
      <SessionPlayControl session={session} />
      <View style={{ flex: 1 }} />
      <SessionDownloadControl session={session} />
      <IconControl testID="session-share" label={t('session_controls.share')} onPress={onShare}>
        <Glyph icon={{ material: 'share' }} size={s.sp(24)} color={colors.text} />
      </IconControl>
    </View>
  );
}
