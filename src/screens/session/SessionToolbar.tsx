import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { Glyph } from '@/widgets/assets/Glyph';
import { SessionDownloadControl } from '@/widgets/controls/SessionDownloadControl';
import { SessionPlayControl } from '@/widgets/controls/SessionPlayControl';
import { measureOrigin, popNearestStack, shareAction } from '@/widgets/controls/shareAction';

/** Play on the left; download and share on the right. */
export function SessionToolbar({ session }: { session: Session }) {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const bar = useRef<View>(null);

  const onShare = () => {
    fireAndForget(
      'sharing a session',
      measureOrigin(bar.current).then((origin) => shareAction(origin, popNearestStack(navigation))),
    );
  };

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
      <Pressable
        testID="session-share"
        role="button"
        aria-label={t('session_controls.share')}
        hitSlop={8}
        onPress={onShare}
        style={{ padding: s.w(8) }}
      >
        <Glyph icon={{ material: 'share' }} size={s.sp(24)} color={colors.text} />
      </Pressable>
    </View>
  );
}
